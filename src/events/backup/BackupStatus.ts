import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { PrefsPort } from '../../platform/localPrefs.ts';
import { ChangeNotifier } from '../../customViews/viewmodel/ChangeNotifier.ts';
import { backupReminderDue } from './backupReminder.ts';
import { noteFingerprint } from '../noteIdentity.ts';
import { FingerprintSet } from './fingerprintSet.ts';

const LAST_EXPORT = 'backup.lastExport';
const REMINDER_SHOWN = 'backup.reminderShownAt';

interface ExportRecord {
  at: number;
  /** One fingerprint per exported note, comma-separated. */
  notes: string;
}

function readRecord(value: unknown): ExportRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { at, notes } = value as Partial<ExportRecord>;
  return typeof at === 'number' && Number.isFinite(at) && typeof notes === 'string'
    ? { at, notes }
    : undefined;
}

/**
 * What the last export saved, kept in the app's small settings (never in "cart.db"): when it
 * was and a fingerprint of each note, so the notes added or changed since can be counted
 * without a change log in the database.
 */
export class BackupStatus extends ChangeNotifier {
  private cache: { record: ExportRecord | undefined; set: FingerprintSet } | undefined;
  /** The last count, for the list it was made from: screens ask on every redraw. */
  private counted: { notes: readonly CleanCalendarEvent[]; changed: number } | undefined;

  constructor(
    private readonly prefs: PrefsPort,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  lastExportAt(): number | undefined {
    return this.record().record?.at;
  }

  recordExport(notes: readonly CleanCalendarEvent[]): void {
    const fingerprints = notes.map(noteFingerprint);
    const record = { at: this.now(), notes: fingerprints.join(',') };
    this.prefs.set(LAST_EXPORT, record);
    // Known without reading back: every note just exported is unchanged. The set of them is
    // filled in later tasks: until the notes change, no count asks it.
    this.cache = { record, set: new FingerprintSet(fingerprints) };
    this.counted = { notes, changed: 0 };
    this.notifyListeners();
  }

  /** Notes not in the last export as they are now: new ones and changed ones. */
  changedSince(notes: readonly CleanCalendarEvent[]): number {
    const { record, set } = this.record();
    if (!record) return notes.length;
    if (this.counted?.notes === notes) return this.counted.changed;
    let changed = 0;
    for (const note of notes) if (!set.has(noteFingerprint(note))) changed++;
    this.counted = { notes, changed };
    return changed;
  }

  /**
   * The notes `before` became `after` by letting go of `dropped` and adding `added`: a count
   * made of `before` follows without going over every note again.
   */
  followChanges(
    before: readonly CleanCalendarEvent[],
    after: readonly CleanCalendarEvent[],
    dropped: readonly CleanCalendarEvent[],
    added: readonly CleanCalendarEvent[],
  ): void {
    if (this.counted?.notes !== before) return;
    const { set } = this.record();
    let changed = this.counted.changed;
    for (const note of dropped) if (!set.has(noteFingerprint(note))) changed--;
    for (const note of added) if (!set.has(noteFingerprint(note))) changed++;
    this.counted = { notes: after, changed };
  }

  reminderDue(notes: readonly CleanCalendarEvent[]): boolean {
    const shown = this.prefs.get(REMINDER_SHOWN);
    return backupReminderDue({
      now: this.now(),
      lastExportAt: this.lastExportAt(),
      changedSinceExport: this.changedSince(notes),
      noteCount: notes.length,
      lastShownAt: typeof shown === 'number' ? shown : undefined,
    });
  }

  markReminderShown(): void {
    this.prefs.set(REMINDER_SHOWN, this.now());
  }

  private record() {
    if (!this.cache) {
      const record = readRecord(this.prefs.get(LAST_EXPORT));
      this.cache = {
        record,
        set: new FingerprintSet(record?.notes ? record.notes.split(',') : []),
      };
    }
    return this.cache;
  }
}
