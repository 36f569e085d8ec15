import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { CalendarScreenViewModel } from '../../customViews/viewmodel/CalendarScreenViewModel.ts';
import { DBProvider } from '../db/DBProvider.ts';
import { MemoryConnection } from '../db/memoryConnection.ts';
import { BackupStatus } from '../backup/BackupStatus.ts';
import { createLocalPrefs } from '../../platform/localPrefs.ts';
import { MemoryStorage } from '../../platform/memoryStorage.ts';
import { alreadyHere } from './duplicateNotes.ts';
import { FakeFiles, marchNote as note, textFile } from './importTestKit.ts';

vi.spyOn(console, 'log').mockImplementation(() => {});
vi.spyOn(console, 'error').mockImplementation(() => {});

const fixture = (name: string) =>
  readFileSync(new URL(`../ics/fixtures/${name}`, import.meta.url), 'utf8');

/** Records what is shown and answers each question with the next of `answers`. */
function screenAnswering(...answers: (string | undefined)[]) {
  const shown: { title: string; message: string }[] = [];
  const asked: { title: string; choices: readonly string[] }[] = [];
  return {
    shown,
    asked,
    showMessage: (title: string, message: string) => shown.push({ title, message }),
    ask: (title: string, _message: string, choices: readonly string[]) => {
      asked.push({ title, choices });
      return Promise.resolve(answers.shift());
    },
  };
}

let model: CalendarScreenViewModel;
let db: DBProvider;
let files: FakeFiles;

beforeEach(async () => {
  db = DBProvider.create(() => MemoryConnection.open());
  const prefs = createLocalPrefs(() => new MemoryStorage());
  model = new CalendarScreenViewModel({ db: () => db, backup: new BackupStatus(prefs) });
  files = new FakeFiles();
  for (const e of [note(6, 14, 'Later'), note(5, 9, 'Dentist', 'Checkup')]) {
    await model.createEventData(e);
  }
});

const titles = () => model.allEvents.map((e) => e.summary);

describe('calendar import', () => {
  it.each([
    ['zoned.ics', '2 notes imported', ['Dentist', 'Summer call']],
    [
      'all-day-rrule.ics',
      '3 notes imported; 2 repeating events imported once',
      ['Weekly review', 'Vishu holidays', "Amma's birthday"],
    ],
    ['no-end.ics', '2 notes imported', ['Long lunch', 'Call the office']],
  ])('%s stores every event and says how many', async (file, message, added) => {
    const screen = screenAnswering();
    await model.importData(textFile(fixture(file), file), screen, 'ics');
    expect(screen.shown).toEqual([{ title: 'Data import completed', message }]);
    expect([...titles()].sort()).toEqual(['Dentist', 'Later', ...added].sort());
  });

  it.each([
    ['malformed.ics', /^The event "Broken start" \(line 10\)/],
    ['garbled.ics', /^Line 5 /],
    ['zoned.ics', /ends in \.ics/],
  ])('%s stores none of its events and says what broke', async (file, message) => {
    const screen = screenAnswering();
    const name = file === 'zoned.ics' ? 'zoned.json' : file;
    await model.importData(textFile(fixture(file), name), screen, 'ics');
    expect(screen.shown).toHaveLength(1);
    expect(screen.shown[0]!.title).toBe('Data import failed');
    expect(screen.shown[0]!.message).toMatch(message);
    await model.getEventData();
    expect(titles()).toEqual(['Dentist', 'Later']);
  });

  it('a failing store keeps none of the events', async () => {
    vi.spyOn(db, 'importCalendar').mockRejectedValueOnce(new Error('disk full'));
    const screen = screenAnswering();
    await model.importData(textFile(fixture('zoned.ics'), 'z.ics'), screen, 'ics');
    expect(screen.shown[0]!.title).toBe('Data import failed');
    await model.getEventData();
    expect(titles()).toEqual(['Dentist', 'Later']);
  });

  it('notes exported to .ics come back the same on a fresh phone', async () => {
    await model.exportCalendar(screenAnswering(), files);
    expect(files.downloads[0]).toMatchObject({ name: 'tomevra_notes.ics', type: 'text/calendar' });
    const freshDb = DBProvider.create(() => MemoryConnection.open());
    const fresh = new CalendarScreenViewModel({
      db: () => freshDb,
      backup: new BackupStatus(createLocalPrefs(() => new MemoryStorage())),
    });
    await fresh.getEventData();
    await fresh.importData(textFile(files.downloads[0]!.text, 'n.ics'), screenAnswering(), 'ics');
    expect(fresh.allEvents.map((e) => e.toJson())).toEqual(model.allEvents.map((e) => e.toJson()));
  });
});

describe('an import of notes already here', () => {
  const backupOfTwo = async () => {
    await model.exportData(screenAnswering(), files);
    return textFile(files.downloads[0]!.text, 'backup.json');
  };

  it.each([
    ['Skip them', ['Dentist', 'Later'], '2 notes already here were skipped.'],
    ['Import all', ['Dentist', 'Dentist', 'Later', 'Later'], ''],
  ])('asks first; "%s" stores what it says', async (answer, after, skipped) => {
    const file = await backupOfTwo();
    const screen = screenAnswering(answer);
    await model.importData(file, screen);
    expect(screen.asked).toEqual([
      { title: '2 of these notes are already here', choices: ['Skip them', 'Import all'] },
    ]);
    expect(titles()).toEqual(after);
    expect(screen.shown[0]!.message).toBe(
      `Data import completed successfully${skipped ? '. ' + skipped : ''}`,
    );
  });

  it('a dismissed question imports nothing and says nothing', async () => {
    const file = await backupOfTwo();
    const screen = screenAnswering(undefined);
    await model.importData(file, screen);
    expect(titles()).toEqual(['Dentist', 'Later']);
    expect(screen.shown).toEqual([]);
  });

  it('a calendar file with one note already here skips just that one', async () => {
    const zoned = fixture('zoned.ics');
    await model.importData(textFile(zoned, 'a.ics'), screenAnswering(), 'ics');
    const screen = screenAnswering('Skip them');
    await model.importData(
      textFile(zoned.replace('Summer call', 'Autumn call'), 'b.ics'),
      screen,
      'ics',
    );
    expect(screen.asked[0]!.title).toBe('1 of these notes is already here');
    expect(screen.shown[0]!.message).toBe('1 note imported. 1 note already here was skipped.');
    expect([...titles()].sort()).toEqual(
      ['Autumn call', 'Dentist', 'Later', 'Summer call', 'Dentist'].sort(),
    );
  });

  it('an import with no such notes asks nothing', async () => {
    const screen = screenAnswering();
    await model.importData(textFile(fixture('no-end.ics'), 'n.ics'), screen, 'ics');
    expect(screen.asked).toEqual([]);
    expect(titles()).toHaveLength(4);
  });
});

describe('notes already here in a file of several batches', () => {
  // Over two batches of rows: a note already here may come after rows were written.
  const many = 4500;
  const fileWith = (at: number, last = '') => {
    const rows = Array.from({ length: many }, (_, i) =>
      JSON.stringify(note(7, 8, `New ${i}`).toJson()),
    );
    rows[at] = JSON.stringify(note(5, 9, 'Dentist', 'Checkup').toJson());
    return textFile(`[${rows.join(',')}${last}]`, 'big.json');
  };
  const count = async () => (await db.getAllData()).length;

  it.each([
    ['first', undefined, 2],
    ['last', undefined, 2],
    ['last', 'Skip them', 2 + many - 1],
    ['first', 'Import all', 2 + many],
  ])('in the %s batch, answered %s: stores as chosen or nothing', async (where, answer, rows) => {
    const screen = screenAnswering(answer);
    await model.importData(fileWith(where === 'first' ? 0 : many - 1), screen);
    expect(screen.asked.map((q) => q.title)).toEqual(['1 of these notes is already here']);
    expect(await count()).toBe(rows);
    expect(screen.shown.map((s) => s.message)).toEqual(
      answer === undefined
        ? []
        : [
            'Data import completed successfully' +
              (answer === 'Skip them' ? '. 1 note already here was skipped.' : ''),
          ],
    );
  });

  it('a file that breaks after a note already here is refused without asking', async () => {
    const screen = screenAnswering('Import all');
    await model.importData(fileWith(0, ',{"summary":"x"}'), screen);
    expect(screen.asked).toEqual([]);
    expect(screen.shown).toEqual([
      {
        title: 'Data import failed',
        message: `Note ${many + 1}: the start time is missing (startTime)`,
      },
    ]);
    expect(await count()).toBe(2);
  });
});

describe('alreadyHere', () => {
  const at = (h: number, m = 0) => DateTime.local(2024, 1, 2, h, m);
  const make = (
    summary: string | undefined,
    description: string | undefined,
    start = at(9),
    end = at(10),
  ) =>
    new CleanCalendarEvent({
      summary,
      description,
      eventDate: at(0),
      startTime: start,
      endTime: end,
    });
  const stored = [
    make('Tea', 'green'),
    make('Tea', 'green'),
    make(undefined, 'x'),
    make('Run', ''),
  ];

  it.each([
    ['the same four fields', [make('Tea', 'green')], [true]],
    ['another title', [make('tea', 'green')], [false]],
    ['another text', [make('Tea', 'green ')], [false]],
    ['another start', [make('Tea', 'green', at(9, 1))], [false]],
    ['another end', [make('Tea', 'green', at(9), at(11))], [false]],
    ['a missing title is not an empty one', [make('', 'x'), make(undefined, 'x')], [false, true]],
    ['two copies where two are stored', [make('Tea', 'green'), make('Tea', 'green')], [true, true]],
    [
      'three copies where two are stored',
      Array.from({ length: 3 }, () => make('Tea', 'green')),
      [true, true, false],
    ],
    [
      'an empty text matches only an empty one',
      [make('Run', ''), make('Run', undefined)],
      [true, false],
    ],
  ])('%s', (_name, incoming, expected) => {
    expect(alreadyHere(incoming, stored)).toEqual(expected);
  });
});
