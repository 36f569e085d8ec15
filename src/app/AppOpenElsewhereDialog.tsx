import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { tone } from '../appearance/palette.ts';

export const OPEN_ELSEWHERE_TITLE = 'Tomevra is open in another tab';
export const OPEN_ELSEWHERE_TEXT =
  'Your notes are in use in another tab or window of this app, so they cannot be shown or changed here. Close the app there and your notes will appear here.';

/** The notice itself; loaded only in a tab that meets it. */
export default function AppOpenElsewhereDialog({
  onClose,
  onRetry,
  retrying,
}: {
  onClose: () => void;
  onRetry: () => void;
  retrying: boolean;
}) {
  return (
    <Dialog
      open
      onClose={onClose}
      data-testid="app-open-elsewhere"
      aria-labelledby="open-elsewhere-title"
    >
      <DialogTitle id="open-elsewhere-title">{OPEN_ELSEWHERE_TITLE}</DialogTitle>
      <DialogContent>
        <Typography>{OPEN_ELSEWHERE_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: tone.accent }} onClick={onClose}>
          Close
        </Button>
        <Button sx={{ color: tone.accent }} onClick={onRetry} disabled={retrying}>
          Try again
        </Button>
      </DialogActions>
    </Dialog>
  );
}
