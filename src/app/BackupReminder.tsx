import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { tone } from '../appearance/palette.ts';
import { ABOVE_ADD_BUTTON } from '../pwa/InstallSnackbar.tsx';
import { useNotifier } from './useNotifier.ts';
import { installOffer, updateOffer } from '../pwa/offers.ts';
import { useViewModels } from './viewModels.tsx';
import { useT } from '../i18n/useT.ts';

/**
 * Once a week at most, while notes would be lost with the phone: a reminder whose action
 * opens Import & Export. It waits while the install or update offer holds the same place.
 */
export function BackupReminder({ onOpen }: { onOpen: () => void }) {
  // Read, not followed: the reminder is decided once, so the calendar's changes never redraw it.
  const vm = useViewModels().calendarScreen;
  const t = useT();
  const install = useNotifier(installOffer);
  const update = useNotifier(updateOffer);
  // Decided once as the home screen appears (the notes are loaded by then).
  const [state, setState] = useState<'shown' | 'done'>(() =>
    vm.takeBackupReminder() ? 'shown' : 'done',
  );
  const placeTaken = install.snackBarShown || update.ready;

  return (
    <Snackbar
      open={state === 'shown' && !placeTaken}
      sx={{ bottom: { xs: ABOVE_ADD_BUTTON, sm: ABOVE_ADD_BUTTON } }}
      message={t('home.backupReminder')}
      action={
        <>
          <Button
            size="small"
            sx={{ color: tone.snackAction, fontWeight: 600, textTransform: 'none' }}
            onClick={() => {
              setState('done');
              onOpen();
            }}
          >
            {t('home.backupExport')}
          </Button>
          <IconButton
            size="small"
            color="inherit"
            aria-label={t('common.dismiss')}
            onClick={() => setState('done')}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
