import { userMessage } from '../../core/errors/userMessage.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { browserFiles, type FilesPort, type PickedFile } from '../../platform/files.ts';
import type { UnreadableRow } from '../db/eventRow.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { parseIcsText } from '../ics/readIcs.ts';
import { calendarText, ICS_EXPORT_FILE_NAME, ICS_MIME_TYPE } from '../ics/writeIcs.ts';
import { alreadyHere } from './duplicateNotes.ts';
import { EXPORT_FILE_NAME, serializeEvents } from './exportFile.ts';
import {
  ImportError,
  MAX_IMPORT_BYTES,
  MAX_IMPORT_TEXT,
  parseImportText,
} from './parseImportFile.ts';
import { t } from '../../i18n/t.ts';
import { afterPaint } from '../../platform/afterPaint.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

/** The screen the result dialogs and questions are shown over. */
export interface ResultScreen {
  showMessage(title: string, message: string): void;
  /** Asks with one button per choice; undefined when the question was dismissed. */
  ask?(title: string, message: string, choices: readonly string[]): Promise<string | undefined>;
}

/** How an import reaches the events: one all-or-nothing store, then one reload. */
export interface ImportTarget {
  /** The notes on the phone now, to find those an import would bring in twice. */
  stored(): readonly CleanCalendarEvent[];
  storeAll(events: CleanCalendarEvent[]): Promise<unknown>;
  reload(): Promise<unknown>;
}

/** What a file of one kind gives: its notes, and how many of them repeat (each taken once). */
export interface ReadNotes {
  events: CleanCalendarEvent[];
  repeating: number;
}

/** A kind of file the import reads: the app's JSON export or a calendar file. */
export interface ImportFormat {
  /** What the picker offers and the name must end in, lower case. */
  extension: string;
  read(text: string): ReadNotes;
  /** The result dialog's message for a finished import. */
  doneMessage(result: { imported: number; repeating: number; skipped: number }): string;
}

const skippedText = (skipped: number) =>
  skipped === 0 ? '' : ` ${t('import.skipped', { count: skipped })}`;

export const JSON_FORMAT: ImportFormat = {
  extension: '.json',
  read: (text) => ({ events: parseImportText(text), repeating: 0 }),
  doneMessage: ({ skipped }) =>
    skipped === 0 ? t('import.done') : `${t('import.done')}.${skippedText(skipped)}`,
};

export const ICS_FORMAT: ImportFormat = {
  extension: '.ics',
  read: parseIcsText,
  doneMessage: ({ imported, repeating, skipped }) => {
    let text = t('ics.imported', { count: imported });
    if (repeating > 0) text += t('ics.repeatingOnce', { count: repeating });
    return skipped === 0 ? text : `${text}.${skippedText(skipped)}`;
  },
};

/** "14 of these notes are already here". */
export function duplicatesQuestion(count: number): string {
  return t('import.duplicates', { count });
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
  onExported: () => void = () => {},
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
  // Writing down what was saved (a fingerprint a note) waits until the result is on screen.
  afterPaint(onExported);
}

/** Hands every note over as one calendar file, for a calendar app or another phone. */
export async function exportCalendar(
  source: ExportSource,
  screen: ResultScreen,
  files: FilesPort = browserFiles,
  onExported: () => void = () => {},
): Promise<void> {
  if (!source.loaded) {
    screen.showMessage(t('export.failedTitle'), t('export.notLoaded'));
    return;
  }
  try {
    const text = calendarText(source.events, { stamp: DateTime.now() });
    await files.download(ICS_EXPORT_FILE_NAME, text, ICS_MIME_TYPE);
  } catch (err) {
    diagnostics.calendarExportFailed(err);
    screen.showMessage(t('export.failedTitle'), userMessage(err, t('export.failed')));
    return;
  }
  let message = t('export.location', {
    place: `File: '${files.downloadFolder}/${ICS_EXPORT_FILE_NAME}'`,
  });
  // Their times cannot be read, so a calendar cannot hold them; the JSON export does.
  const left = source.unreadable.length;
  if (left > 0) {
    message += `. ${t('ics.unreadableLeft', { count: left })}`;
  }
  screen.showMessage(t('ics.exportDoneTitle'), message);
  afterPaint(onExported);
}

/** Lets the user choose a file and starts its import without waiting for it. */
export async function pickFile(
  startImport: (file: PickedFile) => Promise<void>,
  files: FilesPort = browserFiles,
  format: ImportFormat = JSON_FORMAT,
): Promise<void> {
  const file = await files.pickFile(format.extension);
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
  format: ImportFormat = JSON_FORMAT,
): Promise<void> {
  diagnostics.fileExists(FILE_EXISTS);
  let stored: number;
  let repeating = 0;
  let skipped = 0;
  try {
    // Only the counts outlive the store: the reload builds the notes afresh.
    const read = await readImportFile(file, format);
    repeating = read.repeating;
    const chosen = await leaveOutDuplicates(read.events, screen, target);
    if (!chosen) return; // the question was dismissed: nothing is imported
    skipped = read.events.length - chosen.length;
    if (chosen.length > 0) await target.storeAll(chosen);
    stored = chosen.length;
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
  screen.showMessage(
    t('import.doneTitle'),
    format.doneMessage({ imported: stored, repeating, skipped }),
  );
}

/**
 * The notes to store: all of them, unless some are already here and the user chooses to skip
 * those; undefined when the user dismissed the question. A screen that cannot ask imports all.
 */
async function leaveOutDuplicates(
  events: CleanCalendarEvent[],
  screen: ResultScreen,
  target: ImportTarget,
): Promise<CleanCalendarEvent[] | undefined> {
  if (!screen.ask || events.length === 0) return events;
  const here = alreadyHere(events, target.stored());
  const count = here.filter(Boolean).length;
  if (count === 0) return events;
  const skip = t('import.skipThem');
  const all = t('import.all');
  const choice = await screen.ask(
    duplicatesQuestion(count),
    t('import.duplicatesChoice', { fresh: events.length - count }),
    [skip, all],
  );
  if (choice === all) return events;
  if (choice === skip) return events.filter((_e, i) => !here[i]);
  return undefined;
}

async function readImportFile(file: PickedFile, format: ImportFormat): Promise<ReadNotes> {
  if (!file.name.toLowerCase().endsWith(format.extension)) {
    throw new ImportError(t('import.wrongName', { extension: format.extension }));
  }
  if (file.size > MAX_IMPORT_BYTES) {
    throw new ImportError(t('import.tooLarge', { size: MAX_IMPORT_TEXT }));
  }
  const text = await file.readText();
  diagnostics.importText(preview(text));
  const read = format.read(text);
  diagnostics.importElements(read.events.length);
  return read;
}

function preview(text: string): string {
  return text.length <= LOG_PREVIEW_CHARS
    ? text
    : `${text.slice(0, LOG_PREVIEW_CHARS)}… (${text.length} characters)`;
}

export const IMPORT_FORMATS = { json: JSON_FORMAT, ics: ICS_FORMAT } as const;
export type ImportKind = keyof typeof IMPORT_FORMATS;
