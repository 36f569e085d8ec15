import { askBeforeDelete } from './deleteQuestion.tsx';
import type { NavigationStack } from './navigation/NavigationStack.ts';
import type { ViewModels } from './viewModels.tsx';
import type { TestHook } from './testHookShape.ts';

/** Puts the running app's view models where browser tests and benchmarks reach them. */
export function installTestHook(models: ViewModels, stack: NavigationStack): void {
  const hook: TestHook = {
    get calendar() {
      return models.calendarScreen;
    },
    stack,
    confirmDelete: askBeforeDelete(stack),
  };
  window.tomevraTest = hook;
}
