import { useEffect, useSyncExternalStore } from 'react';
import { diagnostics } from '../platform/diagnostics.ts';
import type * as LaterPartsModule from './laterParts.tsx';

// What the first home frame does not draw (the side menu, the snack bars) loads after it, at
// idle, so its bytes never delay the first start; anything that needs it sooner loads it then.
type LaterParts = typeof LaterPartsModule;

let parts: LaterParts | undefined;
let loading: Promise<LaterParts> | undefined;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => parts;

/** Loads the later parts once (again after a failure). */
export function loadLaterParts(): Promise<LaterParts> {
  return (loading ??= import('./laterParts.tsx').then(
    (loaded) => {
      parts = loaded;
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** Starts loading the later parts; a failure is logged, and the next need tries again. */
export function preloadLaterParts(): Promise<void> {
  return loadLaterParts().then(() => undefined, diagnostics.laterPartsNotLoaded);
}

/** The later parts once loaded; `needed` loads them at once instead of at idle. */
export function useLaterParts(needed: boolean): LaterParts | undefined {
  const loaded = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (needed && !loaded) void preloadLaterParts();
  }, [needed, loaded]);
  return loaded;
}
