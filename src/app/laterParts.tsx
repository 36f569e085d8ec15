// The parts of the shell loaded after the first home frame (see afterHome.ts).
import { memo } from 'react';
import { BackupReminder as Reminder } from './BackupReminder.tsx';
import { InstallSnackbar as InstallOffer } from '../pwa/InstallSnackbar.tsx';

export { HomeSideMenu } from './HomeSideMenu.tsx';
export { SnackbarView } from './SnackbarView.tsx';
export { UpdateSnackbar } from '../pwa/UpdateSnackbar.tsx';

// Each follows its own offers; a change of day or month is nothing to them.
export const InstallSnackbar = memo(InstallOffer);
export const BackupReminder = memo(Reminder);
