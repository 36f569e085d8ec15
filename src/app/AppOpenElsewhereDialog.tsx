/*
 * Draws a dialog that is open for as long as it is mounted, so the parent closes it by no longer
 * rendering it. It keeps no state of its own: both buttons only call back to the parent.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { tone } from '../appearance/palette.ts';
import { useT } from '../i18n/useT.ts';

/** The notice itself; loaded only in a tab that meets it. */
export default function AppOpenElsewhereDialog({
  onClose,
  onRetry,
  retrying,
}: {
  onClose: () => void;
  onRetry: () => void;
  /**
   * Disables only the try-again button, so a second retry can't start from here while one runs,
   * but the dialog can still be closed.
   */
  retrying: boolean;
}) {
  const t = useT();
  return (
    <Dialog
      open
      onClose={onClose}
      data-testid="app-open-elsewhere"
      aria-labelledby="open-elsewhere-title"
    >
      <DialogTitle id="open-elsewhere-title">{t('openElsewhere.title')}</DialogTitle>
      <DialogContent>
        <Typography>{t('openElsewhere.text')}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: tone.accent }} onClick={onClose}>
          {t('common.close')}
        </Button>
        <Button sx={{ color: tone.accent }} onClick={onRetry} disabled={retrying}>
          {t('common.tryAgain')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
