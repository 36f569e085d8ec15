import { createElement } from 'react';
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { showInSnackBar } from '../app/snackbar.tsx';
import type { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../core/time/DateTime.ts';
import { loadCatalogPart } from '../i18n/activateLanguage.ts';
import { t } from '../i18n/t.ts';
import { diagnostics } from '../platform/diagnostics.ts';

export type EventEditorInput = { event: CleanCalendarEvent } | { date: DateTime };

/** True while the editor's code is loading, so a double tap opens one editor. */
let loading = false;

/**
 * Shows the note editor over the top page: for `event` (edit) or a new note
 * on `date`. The editor and its time picker load on first use, keeping them
 * out of the first screen's code. Resolves when the editor is closed.
 */
export async function openEventEditor(
  screens: NavigationStack,
  input: EventEditorInput,
): Promise<void> {
  if (loading) return;
  loading = true;
  // The editor's texts are a catalog part of their own, loaded with it.
  const editor = await Promise.all([import('./AddEventDialog.tsx'), loadCatalogPart('notes')])
    .then(([m]) => m)
    .catch((err: unknown) => {
      diagnostics.editorNotLoaded(err);
      showInSnackBar(t('note.editorNotLoaded'));
      return undefined;
    })
    .finally(() => {
      loading = false;
    });
  if (!editor) return;
  const { AddEventDialog } = editor;
  await screens.showDialog((close) => createElement(AddEventDialog, { ...input, close }));
}
