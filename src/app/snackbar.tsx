import { clipText } from '../customViews/clipText.ts';

export interface SnackbarMessage {
  id: number;
  text: string;
}

/** The app's one transient bottom message; a new message replaces the one shown. */
class SnackbarStore {
  private current: SnackbarMessage | null = null;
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

export const snackbarStore = new SnackbarStore();

export function showInSnackBar(text: string): void {
  snackbarStore.show(text);
}
