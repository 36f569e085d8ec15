import { lazy, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { DBProvider } from '../events/db/DBProvider.ts';
import { DB_LOCK_NAME } from '../events/db/messages.ts';
import { whenLockFreed } from '../platform/storage.ts';
import { useViewModels } from './viewModels.tsx';
import { diagnostics } from '../platform/diagnostics.ts';

const AppOpenElsewhereDialog = lazy(() => import('./AppOpenElsewhereDialog.tsx'));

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
      .catch(diagnostics.heldElsewhere)
      .finally(() => setRetrying(false));
  }, [calendar]);

  useEffect(() => {
    if (!lockedOut) return;
    const stop = new AbortController();
    whenLockFreed(DB_LOCK_NAME, stop.signal).then(retry, () => {});
    return () => stop.abort();
  }, [lockedOut, retry]);

  if (!lockedOut || dismissed) return null;
  return (
    <Suspense fallback={null}>
      <AppOpenElsewhereDialog
        onClose={() => setDismissed(true)}
        onRetry={retry}
        retrying={retrying}
      />
    </Suspense>
  );
}
