import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { tone } from '../appearance/palette.ts';
import { useT } from '../i18n/useT.ts';
import type { NavigationStack } from './navigation/NavigationStack.ts';

/**
 * A result message: title, text, and one "Ok" that closes it. A `hidden` one is mounted
 * closed, so that the first shown one finds its styles and code ready.
 */
export function MessageDialog({
  title,
  message,
  onClose,
  hidden = false,
}: {
  title: string;
  message: string;
  onClose: () => void;
  hidden?: boolean;
}) {
  const titleId = useId();
  const messageId = useId();
  const t = useT();
  return (
    <Dialog
      open={!hidden}
      keepMounted={hidden}
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ paper: { sx: { bgcolor: tone.surface } } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ overflowWrap: 'anywhere' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={onClose}
          sx={{ color: tone.accent, fontWeight: 600, textTransform: 'none' }}
        >
          {t('common.ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const ignore = () => {};

/** A message dialog mounted closed, for a screen whose result is coming (see `hidden`). */
export function MessageDialogWarmUp() {
  return <MessageDialog title="" message="" onClose={ignore} hidden />;
}

/** Shows a message dialog on top of the stack; resolves when it is closed. */
export async function showMessageDialog(
  screens: NavigationStack,
  title: string,
  message: string,
): Promise<void> {
  await screens.showDialog<void>((close) => (
    <MessageDialog title={title} message={message} onClose={() => close()} />
  ));
}
