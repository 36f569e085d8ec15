import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { createLocalPrefs } from '../../platform/localPrefs.ts';
import { MemoryStorage } from '../../platform/memoryStorage.ts';
import { BackupStatus } from './BackupStatus.ts';
import { noteFingerprint } from '../noteIdentity.ts';
import { backupReminderDue, changedSinceText, DAY_MS, lastExportedText } from './backupReminder.ts';

const NOW = new Date(2024, 5, 15, 12).getTime();
const daysAgo = (d: number) => NOW - d * DAY_MS;

describe('the backup reminder rule', () => {
  it.each([
    // exported, changed, notes, last shown → due
    ['never exported, 5 notes', undefined, 5, 5, undefined, true],
    ['never exported, 4 notes', undefined, 4, 4, undefined, false],
    ['exported 31 days ago, 1 change', daysAgo(31), 1, 1, undefined, true],
    ['exported 30 days ago exactly, changes', daysAgo(30), 3, 9, undefined, false],
    ['exported 60 days ago, nothing changed', daysAgo(60), 0, 40, undefined, false],
    ['exported yesterday, many changes', daysAgo(1), 200, 200, undefined, false],
    ['due, but shown 6 days ago', daysAgo(45), 2, 9, daysAgo(6), false],
    ['due, shown 7 days ago', daysAgo(45), 2, 9, daysAgo(7), true],
    ['never exported, shown 3 days ago', undefined, 12, 12, daysAgo(3), false],
    ['never exported, shown 8 days ago', undefined, 12, 12, daysAgo(8), true],
  ] as const)('%s: %s', (_name, lastExportAt, changed, notes, lastShownAt, due) => {
    expect(
      backupReminderDue({
        now: NOW,
        lastExportAt,
        changedSinceExport: changed,
        noteCount: notes,
        lastShownAt,
      }),
    ).toBe(due);
  });

  it.each([
    [undefined, 'Never exported'],
    [NOW - 60_000, 'Last exported today'],
    [new Date(2024, 5, 14, 23, 50).getTime(), 'Last exported yesterday'],
    [new Date(2024, 5, 12, 13).getTime(), 'Last exported 3 days ago'],
  ])('export at %s reads "%s"', (at, text) => {
    expect(lastExportedText(NOW, at)).toBe(text);
  });

  it.each([
    [0, 'No notes added or changed since'],
    [1, '1 note added or changed since'],
    [14, '14 notes added or changed since'],
  ])('%i changes read "%s"', (n, text) => {
    expect(changedSinceText(n)).toBe(text);
  });
});

describe('BackupStatus', () => {
  const note = (title: string, hour = 9) =>
    new CleanCalendarEvent({
      summary: title,
      description: 'd',
      eventDate: DateTime.local(2024, 6, 1),
      startTime: DateTime.local(2024, 6, 1, hour),
      endTime: DateTime.local(2024, 6, 1, hour + 1),
    });

  it('counts notes added or changed since the export, across a restart, and none deleted', () => {
    const storage = new MemoryStorage();
    let now = NOW;
    const status = new BackupStatus(
      createLocalPrefs(() => storage),
      () => now,
    );
    const notes = [note('a'), note('b'), note('c')];
    expect(status.changedSince(notes)).toBe(3);
    status.recordExport(notes);
    expect(status.changedSince(notes)).toBe(0);
    now += DAY_MS;
    // a fresh start of the app reads what the export saved
    const later = new BackupStatus(
      createLocalPrefs(() => storage),
      () => now,
    );
    expect(later.lastExportAt()).toBe(NOW);
    expect(later.changedSince([note('a'), note('b', 15), note('d')])).toBe(2);
    expect(later.changedSince([note('a')])).toBe(0);
  });

  it('shows the reminder once a week while it stays due', () => {
    let now = NOW;
    const status = new BackupStatus(
      createLocalPrefs(() => new MemoryStorage()),
      () => now,
    );
    const notes = ['a', 'b', 'c', 'd', 'e'].map((t) => note(t));
    expect(status.reminderDue(notes)).toBe(true);
    status.markReminderShown();
    now += 6 * DAY_MS;
    expect(status.reminderDue(notes)).toBe(false);
    now += DAY_MS;
    expect(status.reminderDue(notes)).toBe(true);
    status.recordExport(notes);
    expect(status.reminderDue(notes)).toBe(false);
  });

  it('reads a damaged setting as never exported', () => {
    const storage = new MemoryStorage();
    storage.setItem('tomevra.backup.lastExport', '{"at":"soon","notes":7}');
    const status = new BackupStatus(
      createLocalPrefs(() => storage),
      () => NOW,
    );
    expect(status.lastExportAt()).toBeUndefined();
    expect(status.changedSince([note('a')])).toBe(1);
  });
});

describe('noteFingerprint', () => {
  const make = (summary: string | undefined, description: string | undefined, micros = 0) =>
    new CleanCalendarEvent({
      summary,
      description,
      eventDate: DateTime.local(2024, 6, 1),
      startTime: new DateTime(DateTime.local(2024, 6, 1, 9).ms, micros),
      endTime: DateTime.local(2024, 6, 1, 10),
    });
  it.each([
    ['a letter moved between title and text', make('ab', 'c'), make('a', 'bc')],
    ['an absent title and an empty one', make(undefined, 'x'), make('', 'x')],
    ['a start a microsecond later', make('a', 'b'), make('a', 'b', 1)],
  ])('tells apart %s', (_name, a, b) => {
    expect(noteFingerprint(a)).not.toBe(noteFingerprint(b));
  });
  it('is the same for equal notes', () => {
    expect(noteFingerprint(make('ഓണം', 'x'))).toBe(noteFingerprint(make('ഓണം', 'x')));
  });
});
