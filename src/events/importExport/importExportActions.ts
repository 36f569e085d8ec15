import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import {
  browserFiles,
  FileReadError,
  type FilesPort,
  type PickedFile,
} from '../../platform/files.ts';
import { EXPORT_FILE_NAME, serializeEvents } from './exportFile.ts';
import { ImportError, MAX_IMPORT_BYTES, parseImportText } from './parseImportFile.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

/** The screen the result dialogs are shown over. */
export interface ResultScreen {
  showMessage(title: string, message: string): void;
}

/** How an import reaches the events: one all-or-nothing store, then one reload. */
export interface ImportTarget {
  storeAll(events: CleanCalendarEvent[]): Promise<unknown>;
  reload(): Promise<unknown>;
}

export const EXPORT_DONE = 'Data export completed';
export const EXPORT_FAILED = 'Data export failed';
export const IMPORT_DONE = 'Data import completed';
export const IMPORT_DONE_MESSAGE = 'Data import completed successfully';
export const IMPORT_FAILED = 'Data import failed';

const LOG_PREVIEW_CHARS = 500;

export async function exportData(
  events: readonly CleanCalendarEvent[],
  screen: ResultScreen,
  files: FilesPort = browserFiles,
): Promise<void> {
  diagnostics.exportStarted();
  try {
    const text = serializeEvents(events);
    await files.download(EXPORT_FILE_NAME, text, 'application/json');
  } catch (err) {
    diagnostics.exportFailed(err);
    screen.showMessage(EXPORT_FAILED, messageOf(err));
    return;
  }
  const description = `File: '${files.downloadFolder}/${EXPORT_FILE_NAME}'`;
  diagnostics.exportPath(description);
  screen.showMessage(EXPORT_DONE, 'Location: ' + description);
}

/** Lets the user choose a file and starts its import without waiting for it. */
export async function pickFile(
  startImport: (file: PickedFile) => Promise<void>,
  files: FilesPort = browserFiles,
): Promise<void> {
  const file = await files.pickFile('.json');
  if (!file) return;
  void startImport(file);
}

/**
 * Reads and checks the whole file before anything is stored, then stores
 * every event at once: a bad file or a failing store leaves the notes as they were.
 */
export async function importData(
  file: PickedFile,
  screen: ResultScreen,
  target: ImportTarget,
): Promise<void> {
  let events: CleanCalendarEvent[];
  try {
    events = await readImportFile(file);
    if (events.length > 0) await target.storeAll(events);
  } catch (err) {
    diagnostics.importFailed(err);
    screen.showMessage(IMPORT_FAILED, messageOf(err));
    return;
  }
  if (events.length > 0) {
    try {
      await target.reload();
    } catch (err) {
      // The notes are stored; saying the import failed would invite a second, duplicating one.
      diagnostics.importReloadFailed(err);
    }
  }
  screen.showMessage(IMPORT_DONE, IMPORT_DONE_MESSAGE);
}

async function readImportFile(file: PickedFile): Promise<CleanCalendarEvent[]> {
  if (!file.name.toLowerCase().endsWith('.json')) {
    throw new ImportError('Choose a file whose name ends in .json.');
  }
  if (file.size > MAX_IMPORT_BYTES) {
    throw new ImportError('The file is larger than 20 MB.');
  }
  const text = await file.readText();
  diagnostics.importText(preview(text));
  const events = parseImportText(text);
  diagnostics.importElements(events.length);
  return events;
}

function preview(text: string): string {
  return text.length <= LOG_PREVIEW_CHARS
    ? text
    : `${text.slice(0, LOG_PREVIEW_CHARS)}… (${text.length} characters)`;
}

function messageOf(err: unknown): string {
  if (err instanceof ImportError || err instanceof FileReadError) return err.message;
  if (err instanceof Error && err.message) return err.message;
  return 'Something went wrong. Nothing was changed.';
}
