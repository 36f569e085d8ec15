import { userMessage } from '../../core/errors/userMessage.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { browserFiles, type FilesPort, type PickedFile } from '../../platform/files.ts';
import type { UnreadableRow } from '../db/eventRow.ts';
import { EXPORT_FILE_NAME, serializeEvents } from './exportFile.ts';
import {
  ImportError,
  MAX_IMPORT_BYTES,
  MAX_IMPORT_TEXT,
  parseImportText,
} from './parseImportFile.ts';
import { t } from '../../i18n/t.ts';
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

/** What an export writes: the loaded notes and the stored rows that cannot be read. */
export interface ExportSource {
  /** False whenever the notes are not loaded (another tab holds them, the read failed). */
  loaded: boolean;
  events: readonly CleanCalendarEvent[];
  unreadable: readonly UnreadableRow[];
}

const LOG_PREVIEW_CHARS = 500;
// A page cannot look into the device's folders: a download handed over and a file the
// picker gave are taken to exist (a file gone since is reported when it cannot be read).
const FILE_EXISTS = true;

export async function exportData(
  source: ExportSource,
  screen: ResultScreen,
  files: FilesPort = browserFiles,
): Promise<void> {
  diagnostics.exportStarted();
  // An empty file for a database that holds rows would pass for a backup.
  if (!source.loaded) {
    screen.showMessage(t('export.failedTitle'), t('export.notLoaded'));
    return;
  }
  try {
    const text = serializeEvents(source.events, source.unreadable);
    await files.download(EXPORT_FILE_NAME, text, 'application/json');
  } catch (err) {
    diagnostics.exportFailed(err);
    screen.showMessage(t('export.failedTitle'), userMessage(err, t('export.failed')));
    return;
  }
  const description = `File: '${files.downloadFolder}/${EXPORT_FILE_NAME}'`;
  diagnostics.exportPath(description);
  diagnostics.fileExists(FILE_EXISTS);
  screen.showMessage(t('export.doneTitle'), t('export.location', { place: description }));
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
  diagnostics.fileExists(FILE_EXISTS);
  let stored: number;
  try {
    // Only the count outlives the store: the reload builds the notes afresh.
    stored = await readImportFile(file).then(async (events) => {
      if (events.length > 0) await target.storeAll(events);
      return events.length;
    });
  } catch (err) {
    diagnostics.importFailed(err);
    screen.showMessage(t('import.failedTitle'), userMessage(err, t('import.failed')));
    return;
  }
  if (stored > 0) {
    try {
      await target.reload();
    } catch (err) {
      // The notes are stored; saying the import failed would invite a second, duplicating one.
      diagnostics.importReloadFailed(err);
      screen.showMessage(t('import.storedNotShownTitle'), t('import.storedNotShown'));
      return;
    }
  }
  screen.showMessage(t('import.doneTitle'), t('import.done'));
}

async function readImportFile(file: PickedFile): Promise<CleanCalendarEvent[]> {
  if (!file.name.toLowerCase().endsWith('.json')) {
    throw new ImportError(t('import.notJsonName'));
  }
  if (file.size > MAX_IMPORT_BYTES) {
    throw new ImportError(t('import.tooLarge', { size: MAX_IMPORT_TEXT }));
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
