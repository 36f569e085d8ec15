import type {
  CalendarScreenViewModel,
  ConfirmDelete,
} from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import { askBeforeDelete } from './deleteQuestion.tsx';
import type { NavigationStack } from './navigation/NavigationStack.ts';
import type { ViewModels } from './viewModels.tsx';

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

export function installTestHook(models: ViewModels, stack: NavigationStack): void {
  window.tomevraTest = {
    get calendar() {
      return models.calendarScreen;
    },
    stack,
    confirmDelete: askBeforeDelete(stack),
  };
}
