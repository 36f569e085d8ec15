import { useSyncExternalStore } from 'react';
import { useLaterParts } from './afterHome.ts';
import { snackbarStore } from './snackbar.tsx';

/** Shows the snack bar's message; its drawing loads after home, or with the first message. */
export function SnackbarHost() {
  const message = useSyncExternalStore(
    snackbarStore.subscribe,
    snackbarStore.snapshot,
    snackbarStore.snapshot,
  );
  const later = useLaterParts(message !== null);
  return later ? <later.SnackbarView message={message} /> : null;
}
