import CloudOffIcon from '@mui/icons-material/CloudOff';
import Chip from '@mui/material/Chip';
import { useSyncExternalStore } from 'react';
import { connectivity } from '../platform/connectivity.ts';

/** Shown while the app can only show what is saved on the phone. */
export function OfflineChip() {
  const offline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline, () => false);
  if (!offline) return null;
  return (
    <Chip
      role="status"
      aria-label="Offline: showing saved data"
      icon={<CloudOffIcon />}
      label="Offline"
      size="small"
      sx={{ position: 'absolute', top: 8, right: 8, bgcolor: '#eee', fontSize: 12 }}
    />
  );
}
