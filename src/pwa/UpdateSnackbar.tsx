import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useId, useSyncExternalStore } from 'react';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { MAROON } from '../app/theme.ts';
import { useNotifier } from '../customViews/viewmodel/ChangeNotifier.ts';
import { dialogHasTypedText } from '../platform/typedText.ts';
import { updateOffer } from './offers.ts';

export const UPDATE_READY = 'A new version of Tomevra is ready';

/**
 * "A new version of Tomevra is ready" with "Reload", above every page and
 * dialog. It also tells the offer when anything lies above the home screen,
 * since then nothing may reload by itself.
 */
export function UpdateSnackbar() {
  const offer = useNotifier(updateOffer);
  const navigator = useNavigator();
  const depth = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.snapshot().length,
    () => navigator.snapshot().length,
  );
  useEffect(() => offer.setBusy(depth > 1), [offer, depth]);

  const onReload = async () => {
    if (dialogHasTypedText()) {
      const go = await navigator.showDialog<boolean>((close) => <ReloadQuestion close={close} />);
      if (go !== true) return;
    }
    offer.reload();
  };

  return (
    <Snackbar
      open={offer.ready}
      message={UPDATE_READY}
      action={
        <Button
          size="small"
          sx={{ color: '#ffb3cf', fontWeight: 600, textTransform: 'none' }}
          onClick={() => void onReload()}
        >
          Reload
        </Button>
      }
    />
  );
}

function ReloadQuestion({ close }: { close: (go: boolean) => void }) {
  const titleId = useId();
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Reload now?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          The text you typed in the open note is not saved and will be lost.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: MAROON, textTransform: 'none' }}>
          Keep editing
        </Button>
        <Button onClick={() => close(true)} sx={{ color: MAROON, textTransform: 'none' }}>
          Reload
        </Button>
      </DialogActions>
    </Dialog>
  );
}
