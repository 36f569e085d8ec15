import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { rem } from '../appearance/textSize.ts';
import { tone } from '../appearance/palette.ts';
import { showInSnackBar } from './snackbar.tsx';
import { useT } from '../i18n/useT.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/**
 * Asks before a note is deleted. "Yes" runs `action`, which closes the
 * dialog itself once it is done; "No", back and a tap outside only close it.
 * While the action runs the buttons are off, so a second tap cannot repeat it;
 * if it fails, the dialog stays and the reason is shown.
 */
export function AlertDialogBox({
  action,
  close,
}: {
  action: () => Promise<void>;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const t = useT();

  const onYes = () => {
    setBusy(true);
    action().then(
      () => setBusy(false),
      (err: unknown) => {
        diagnostics.deleteFailed(err);
        setBusy(false);
        showInSnackBar(err instanceof Error && err.message ? err.message : t('delete.failed'));
      },
    );
  };

  const buttonSx = {
    flex: 1,
    py: 1.5,
    color: tone.ink,
    fontWeight: 700,
    fontSize: rem(16),
    textTransform: 'none',
    borderRadius: 0,
  } as const;

  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby="delete-question"
      slotProps={{
        paper: { sx: { bgcolor: tone.surface, borderRadius: 3, width: '80%', maxWidth: 340 } },
      }}
    >
      <Typography
        id="delete-question"
        sx={{ px: 3, pt: 3, pb: 2, textAlign: 'center', fontSize: rem(17) }}
      >
        {t('delete.question')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Button sx={buttonSx} onClick={close} disabled={busy}>
          {t('common.no')}
        </Button>
        <Box sx={{ width: '1px', height: 24, bgcolor: 'grey.400' }} aria-hidden />
        <Button sx={buttonSx} onClick={onYes} disabled={busy}>
          {t('common.yes')}
        </Button>
      </Box>
    </Dialog>
  );
}
