// The hook's shape alone, so browser tests can type what they reach without loading screens.
import type {
  CalendarScreenViewModel,
  ConfirmDelete,
} from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import type { NavigationStack } from './navigation/NavigationStack.ts';

/**
 * What browser tests and benchmarks reach in a test build (TOMEVRA_TEST_HOOK=1): the
 * running app's view models, so they drive the notes as the screens do.
 */
export interface TestHook {
  readonly calendar: CalendarScreenViewModel;
  readonly stack: NavigationStack;
  /** The home screen's delete question over the running stack. */
  readonly confirmDelete: ConfirmDelete;
}

declare global {
  interface Window {
    tomevraTest?: TestHook;
  }
}
