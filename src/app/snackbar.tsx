import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import { clipText } from '../customViews/clipText.ts';

/** The app's one transient bottom message; a new message replaces the one shown. */
class SnackbarStore {
  private current: { id: number; text: string } | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly snapshot = () => this.current;
  show(text: string) {
    this.current = { id: this.nextId++, text: clipText(text) };
    this.listeners.forEach((l) => l());
  }
  hide(id: number) {
    if (this.current?.id !== id) return;
    this.current = null;
    this.listeners.forEach((l) => l());
  }
}

const store = new SnackbarStore();

export function showInSnackBar(text: string): void {
  store.show(text);
}

export function SnackbarHost() {
  const message = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={4000}
      slotProps={{ content: { sx: { overflowWrap: 'anywhere' } } }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway' && message) store.hide(message.id);
      }}
    />
  );
}
