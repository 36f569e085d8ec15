import { lazy, Suspense } from 'react';
import type { ConfirmDelete } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import type { NavigationStack } from './navigation/NavigationStack.ts';

// Loaded with the first delete question, not with the first screen.
const AlertDialogBox = lazy(() =>
  import('./AlertDialogBox.tsx').then((m) => ({ default: m.AlertDialogBox })),
);

/** The delete question as a dialog over `screen`, closed only once the delete has finished. */
export function askBeforeDelete(screen: NavigationStack): ConfirmDelete {
  return (remove) =>
    void screen.showDialog((close) => (
      <Suspense fallback={null}>
        <AlertDialogBox
          close={() => close()}
          action={async () => {
            await remove();
            close(); // this question only, even if the user has moved on meanwhile
          }}
        />
      </Suspense>
    ));
}
