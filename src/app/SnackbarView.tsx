/*
 * Draws the message it is given, keyed by id so that a new message gets a fresh bar and its own
 * full time, and reports its closing to the store.
 */
import Snackbar from '@mui/material/Snackbar';
import { snackbarStore, type SnackbarMessage } from './snackbar.tsx';

/** The message of `showInSnackBar`, hidden after four seconds. */
export function SnackbarView({ message }: { message: SnackbarMessage | null }) {
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={4000}
      slotProps={{ content: { sx: { overflowWrap: 'anywhere' } } }}
      onClose={(_e, reason) => {
        // A click elsewhere on the page leaves the message up.
        if (reason !== 'clickaway' && message) snackbarStore.hide(message.id);
      }}
    />
  );
}
