import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { DBProvider } from '../events/db/DBProvider.ts';
import { DB_LOCK_NAME } from '../events/db/messages.ts';
import { whenLockFreed } from '../platform/storage.ts';
import { MAROON } from './theme.ts';
import { useViewModels } from './viewModels.tsx';

export const OPEN_ELSEWHERE_TITLE = 'Tomevra is open in another tab';
export const OPEN_ELSEWHERE_TEXT =
  'Your notes are in use in another tab or window of this app, so they cannot be shown or changed here. Close the app there and your notes will appear here.';

/**
 * Only one tab can hold the notes database. The others explain why their
 * notes are missing, and load them as soon as the holder lets go (or when
 * the user asks).
 */
export function AppOpenElsewhereNotice({ db = DBProvider.db }: { db?: DBProvider }) {
  const status = useSyncExternalStore(db.subscribeStatus, db.getStatus, db.getStatus);
  const calendar = useViewModels().calendarScreen;
  const [dismissed, setDismissed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const lockedOut = status === 'locked-elsewhere';

  const retry = useCallback(() => {
    setRetrying(true);
    calendar
      .getEventData()
      .catch((err: unknown) => console.warn('notes still held by another tab', err))
      .finally(() => setRetrying(false));
  }, [calendar]);

  useEffect(() => {
    if (!lockedOut) return;
    const stop = new AbortController();
    whenLockFreed(DB_LOCK_NAME, stop.signal).then(retry, () => {});
    return () => stop.abort();
  }, [lockedOut, retry]);

  return (
    <Dialog
      open={lockedOut && !dismissed}
      onClose={() => setDismissed(true)}
      data-testid="app-open-elsewhere"
      aria-labelledby="open-elsewhere-title"
    >
      <DialogTitle id="open-elsewhere-title">{OPEN_ELSEWHERE_TITLE}</DialogTitle>
      <DialogContent>
        <Typography>{OPEN_ELSEWHERE_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: MAROON }} onClick={() => setDismissed(true)}>
          Close
        </Button>
        <Button sx={{ color: MAROON }} onClick={retry} disabled={retrying}>
          Try again
        </Button>
      </DialogActions>
    </Dialog>
  );
}
