// The parts of the shell loaded after the first home frame (see afterHome.ts).
export { BackupReminder } from './BackupReminder.tsx';
export { HomeSideMenu } from './HomeSideMenu.tsx';
export { SnackbarView } from './SnackbarView.tsx';
export { InstallSnackbar } from '../pwa/InstallSnackbar.tsx';
export { UpdateSnackbar } from '../pwa/UpdateSnackbar.tsx';
