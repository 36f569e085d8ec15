import CloudOffIcon from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { rem } from '../appearance/textSize.ts';
import { tone } from '../appearance/palette.ts';
import { connectivity } from '../platform/connectivity.ts';
import { useT } from '../i18n/useT.ts';

/** Shown while the app can only show what is saved on the phone. */
export function OfflineChip() {
  const offline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline, () => false);
  const t = useT();
  if (!offline) return null;
  return (
    <Box
      role="status"
      aria-label={t('offline.label')}
      sx={{
        position: 'absolute',
        top: 8,
        right: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        minHeight: 24,
        borderRadius: 12,
        bgcolor: tone.chip,
        color: tone.onChip,
        fontSize: rem(12),
      }}
    >
      <CloudOffIcon sx={{ fontSize: rem(16) }} />
      {t('offline.chip')}
    </Box>
  );
}
