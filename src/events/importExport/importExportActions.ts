import { userMessage } from '../../core/errors/userMessage.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { browserFiles, type FilesPort, type PickedFile } from '../../platform/files.ts';
import type {
  DuplicateChoice,
  ImportOutcome,
  StoredOutcome,
  UnreadableRow,
} from '../db/eventRow.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { calendarText, ICS_EXPORT_FILE_NAME, ICS_MIME_TYPE } from '../ics/writeIcs.ts';
import { EXPORT_FILE_NAME } from './exportFile.ts';
import { ImportError, MAX_IMPORT_BYTES, MAX_IMPORT_TEXT } from './parseImportFile.ts';
import { readCarried, t } from '../../i18n/t.ts';
import { afterPaint } from '../../platform/afterPaint.ts';
import { whenIdle } from '../../platform/idle.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

/** The screen the result dialogs and questions are shown over. */
export interface ResultScreen {
  showMessage(title: string, message: string): void;
  /** Readies the result dialog while the work goes on elsewhere (the page is idle then). */
  prepareResult?(): void;
  /** Asks with one button per choice; undefined when the question was dismissed. */
  ask?(title: string, message: string, choices: readonly string[]): Promise<string | undefined>;
}

/**
 * How an import reaches the events: the database worker checks and stores, all or nothing,
 * and answers how many notes are already here before it keeps any; then one reload.
 */
export interface ImportTarget {
  /** Reads, checks and stores a file of the app's own JSON, in the worker. */
  importFile(bytes: Blob, choice: DuplicateChoice): Promise<ImportOutcome>;
  /** Reads, checks and stores a calendar file, in the worker. */
  importCalendar(bytes: Blob, choice: DuplicateChoice): Promise<ImportOutcome>;
  /** Shows what was stored: the notes the answer brought, or all of them read again. */
  reload(stored: StoredOutcome): Promise<unknown>;
}

/** A file of one kind, opened: how to store its notes. */
export interface OpenedImport {
  store(choice: DuplicateChoice): Promise<ImportOutcome>;
}

/** A kind of file the import reads: the app's JSON export or a calendar file. */
export interface ImportFormat {
  /** What the picker offers and the name must end in, lower case. */
  extension: string;
  open(file: PickedFile, target: ImportTarget): Promise<OpenedImport>;
  /** The result dialog's message for a finished import. */
  doneMessage(result: { imported: number; repeating: number; skipped: number }): string;
}

const skippedText = (skipped: number) =>
  skipped === 0 ? '' : ` ${t('import.skipped', { count: skipped })}`;

export const JSON_FORMAT: ImportFormat = {
  extension: '.json',
  open: (file, target) =>
    Promise.resolve({ store: (choice) => target.importFile(file.bytes, choice) }),
  doneMessage: ({ skipped }) =>
    skipped === 0 ? t('import.done') : `${t('import.done')}.${skippedText(skipped)}`,
};

// Read whole in the worker with ical.js, off the page's thread.
export const ICS_FORMAT: ImportFormat = {
  extension: '.ics',
  open: (file, target) =>
    Promise.resolve({ store: (choice) => target.importCalendar(file.bytes, choice) }),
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
  /** The JSON export of the same rows, written by the database from what it stores. */
  jsonFile(): Promise<Blob>;
}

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
    await files.download(EXPORT_FILE_NAME, await source.jsonFile(), 'application/json');
  } catch (err) {
    diagnostics.exportFailed(err);
    screen.showMessage(t('export.failedTitle'), userMessage(err, t('export.failed')));
    return;
  }
  const description = `File: '${files.downloadFolder}/${EXPORT_FILE_NAME}'`;
  diagnostics.exportPath(description);
  diagnostics.fileExists(FILE_EXISTS);
  screen.showMessage(t('export.doneTitle'), t('export.location', { place: description }));
  // Writing down what was saved (a fingerprint a note) waits until the result is on screen and
  // the page is idle: its first frames come first.
  afterPaint(() => whenIdle(onExported));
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
 * Reads and checks the whole file before anything is kept, storing every
 * event in one transaction: a bad file or a failing store leaves the notes as
 * they were. When notes of the file are already here, nothing is kept until
 * the user has chosen; the file is then read and stored again as chosen.
 */
export async function importData(
  file: PickedFile,
  screen: ResultScreen,
  target: ImportTarget,
  format: ImportFormat = JSON_FORMAT,
): Promise<void> {
  diagnostics.fileExists(FILE_EXISTS);
  let finished: StoredOutcome;
  try {
    checkFile(file, format);
    const opened = await format.open(file, target);
    // A screen that cannot ask imports all.
    const storing = opened.store(screen.ask ? 'ask' : 'keep');
    // While the worker reads: the first counted text of a page builds its number format
    // (tens of milliseconds), which the screen after an import into an empty phone needs.
    duplicatesQuestion(1);
    screen.prepareResult?.();
    let outcome = read(await storing, true);
    if ('alreadyHere' in outcome) {
      const choice = await askAboutDuplicates(outcome, screen);
      if (!choice) return; // the question was dismissed: nothing is imported
      outcome = read(await opened.store(choice), false);
      if ('alreadyHere' in outcome) throw new Error('asked about notes already here twice');
    }
    finished = outcome;
  } catch (err) {
    diagnostics.importFailed(err);
    screen.showMessage(t('import.failedTitle'), userMessage(err, t('import.failed')));
    return;
  }
  const { stored, skipped, repeating = 0 } = finished;
  if (stored > 0) {
    try {
      await target.reload(finished);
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

type Finished = Exclude<ImportOutcome, { refused: string }>;

/** Logs what the worker read (the first time only) and throws why it refused the file. */
function read(outcome: ImportOutcome, first: boolean): Finished {
  if (first && outcome.preview !== undefined) diagnostics.importText(outcome.preview);
  // The worker has no catalog: its reason arrives as keys, read here in the page's language.
  if ('refused' in outcome) throw new ImportError(readCarried(outcome.refused));
  if (first) {
    diagnostics.importElements(
      'alreadyHere' in outcome ? outcome.notes : outcome.stored + outcome.skipped,
    );
  }
  return outcome;
}

/** "Skip them" or "Import all" as the worker's choice; undefined when dismissed. */
async function askAboutDuplicates(
  { alreadyHere, notes }: { alreadyHere: number; notes: number },
  screen: ResultScreen,
): Promise<DuplicateChoice | undefined> {
  const skip = t('import.skipThem');
  const all = t('import.all');
  const choice = await screen.ask?.(
    duplicatesQuestion(alreadyHere),
    t('import.duplicatesChoice', { fresh: notes - alreadyHere }),
    [skip, all],
  );
  if (choice === all) return 'keep';
  if (choice === skip) return 'skip';
  return undefined;
}

/** Refuses a file by its name and size, before any of it is read. */
function checkFile(file: PickedFile, format: ImportFormat): void {
  if (!file.name.toLowerCase().endsWith(format.extension)) {
    throw new ImportError(t('import.wrongName', { extension: format.extension }));
  }
  if (file.size > MAX_IMPORT_BYTES) {
    throw new ImportError(t('import.tooLarge', { size: MAX_IMPORT_TEXT }));
  }
}

export const IMPORT_FORMATS = { json: JSON_FORMAT, ics: ICS_FORMAT } as const;
export type ImportKind = keyof typeof IMPORT_FORMATS;
