import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../customViews/viewmodel/ChangeNotifier.ts';

/** Subscribes the calling component: it re-renders after every notification. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
