import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { tone } from '../appearance/palette.ts';
import type { NavigationStack } from './navigation/NavigationStack.ts';

/** A question with one button per choice, the last one the main one. */
function ChoiceDialog({
  title,
  message,
  choices,
  close,
}: {
  title: string;
  message: string;
  choices: readonly string[];
  close: (choice?: string) => void;
}) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ paper: { sx: { bgcolor: tone.surface } } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      {/* Long choices (Malayalam, large text) go one under the other rather than off the side. */}
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.5 }}>
        {choices.map((choice, i) => (
          <Button
            key={choice}
            onClick={() => close(choice)}
            sx={{
              color: tone.accent,
              fontWeight: i === choices.length - 1 ? 700 : 500,
              textTransform: 'none',
            }}
          >
            {choice}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** Asks over the top page; resolves with the choice, or undefined when dismissed (back, outside). */
export function askChoice(
  navigator: NavigationStack,
  title: string,
  message: string,
  choices: readonly string[],
): Promise<string | undefined> {
  return navigator.showDialog<string>((close) => (
    <ChoiceDialog title={title} message={message} choices={choices} close={close} />
  ));
}
