import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BUILT_WHILE_IMPORTING,
  CalendarScreenViewModel,
} from '../../customViews/viewmodel/CalendarScreenViewModel.ts';
import { userMessage } from '../../core/errors/userMessage.ts';
import { DB_ERROR_MESSAGES, DbError } from '../db/DbError.ts';
import type { DbConnection, DbOperation } from '../db/messages.ts';
import { DBProvider } from '../db/DBProvider.ts';
import { MemoryConnection } from '../db/memoryConnection.ts';
import { changeLogOf } from '../db/changeLog.ts';
import { SENT_PAGE_NOTES } from '../db/importFile.ts';
import { MAX_IMPORT_BYTES } from './parseImportFile.ts';
import { FakeFiles, marchNote as note, textFile } from './importTestKit.ts';

vi.spyOn(console, 'log').mockImplementation(() => {});
vi.spyOn(console, 'error').mockImplementation(() => {});

const DENTIST_JSON =
  '[{"summary":"Dentist","description":"Checkup","location":"","startTime":"2022-03-05 09:00:00.000","endTime":"2022-03-05 10:30:00.000","eventDate":"2022-03-05 00:00:00.000","isAllDay":false,"isDone":false}]';

function recordingScreen() {
  const shown: { title: string; message: string }[] = [];
  return { shown, showMessage: (title: string, message: string) => shown.push({ title, message }) };
}

let model: CalendarScreenViewModel;
let db: DBProvider;
let files: FakeFiles;

beforeEach(async () => {
  db = DBProvider.create(() => MemoryConnection.open());
  model = new CalendarScreenViewModel({ db: () => db });
  files = new FakeFiles();
  for (const e of [note(6, 14, 'Later'), note(5, 9, 'Dentist', 'Checkup')]) {
    await model.createEventData(e);
  }
});

const titles = () => model.allEvents.map((e) => e.summary);

describe('exportData', () => {
  it('downloads the notes in start-time order as compact JSON and says where the file went', async () => {
    const screen = recordingScreen();
    await model.exportData(screen, files);
    expect(files.downloads).toHaveLength(1);
    const [download] = files.downloads;
    expect(download!.name).toBe('tomevra_export.json');
    expect(download!.type).toBe('application/json');
    expect(download!.text.startsWith(DENTIST_JSON.slice(0, -1) + ',{"summary":"Later"')).toBe(true);
    expect(screen.shown).toEqual([
      {
        title: 'Data export completed',
        message: "Location: File: 'Downloads/tomevra_export.json'",
      },
    ]);
  });

  it('writes exactly the known bytes for one note, and [] for none', async () => {
    const store = DBProvider.create(() => MemoryConnection.open());
    const empty = new CalendarScreenViewModel({ db: () => store });
    await empty.getEventData();
    await empty.exportData(recordingScreen(), files);
    await empty.createEventData(note(5, 9, 'Dentist', 'Checkup'));
    await empty.exportData(recordingScreen(), files);
    expect(files.downloads.map((d) => d.text)).toEqual(['[]', DENTIST_JSON]);
  });

  it('reports a failed hand-over instead of claiming success, in words for the user', async () => {
    files.download = () => Promise.reject(new TypeError('blob URL revoked (internal)'));
    const screen = recordingScreen();
    await model.exportData(screen, files);
    expect(screen.shown).toEqual([
      {
        title: 'Data export failed',
        message: 'The file could not be handed over. Nothing was exported.',
      },
    ]);
  });
});

describe('importData', () => {
  it('after an export, doubles every note with new ids and equal content', async () => {
    await model.exportData(recordingScreen(), files);
    const before = model.allEvents.map((e) => e.toJson());
    const screen = recordingScreen();
    await model.importData(textFile(files.downloads[0]!.text), screen);
    expect(screen.shown).toEqual([
      { title: 'Data import completed', message: 'Data import completed successfully' },
    ]);
    expect(titles()).toEqual(['Dentist', 'Dentist', 'Later', 'Later']);
    expect(new Set(model.allEvents.map((e) => e.id)).size).toBe(4);
    const after = model.allEvents.map((e) => e.toJson());
    expect(after).toEqual([before[0], before[0], before[1], before[1]]);
  });

  it('stores the whole file in one call and reloads once', async () => {
    const one = vi.spyOn(db, 'addEventToDatabase');
    const many = vi.spyOn(db, 'importFile');
    const listener = vi.fn();
    model.subscribe(listener);
    const text = `[${Array.from({ length: 50 }, () => DENTIST_JSON.slice(1, -1)).join(',')}]`;
    const screen = recordingScreen();
    await model.importData(textFile(text), screen);
    expect(one).not.toHaveBeenCalled();
    expect(many).toHaveBeenCalledTimes(1);
    // The notes are held when the result shows; the covered screens are told after its frame.
    expect(screen.shown).toHaveLength(1);
    expect(model.allEvents).toHaveLength(2 + 50);
    expect(model.eventsByDate.get(model.allEvents[0]!.eventDate)?.length).toBeGreaterThan(0);
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listener).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', 'notes.json', '{oops', 'The file is not valid JSON.'],
    [
      'a top-level object',
      'notes.json',
      DENTIST_JSON.slice(1, -1),
      'The file does not hold a list of notes (a JSON array).',
    ],
    [
      'a bad third element',
      'notes.json',
      `[${DENTIST_JSON.slice(1, -1)},${DENTIST_JSON.slice(1, -1)},{"startTime":"2022-03-05 09:00:00.000","endTime":"2022-03-05 10:00:00.000"}]`,
      'Note 3: the date is missing (eventDate)',
    ],
    [
      'a name not ending in .json',
      'notes.txt',
      DENTIST_JSON,
      'Choose a file whose name ends in .json.',
    ],
  ])('%s: stores nothing and says why', async (_case, name, text, message) => {
    const screen = recordingScreen();
    await model.importData(textFile(text, name), screen);
    expect(screen.shown).toEqual([{ title: 'Data import failed', message }]);
    expect(titles()).toEqual(['Dentist', 'Later']);
    await model.getEventData();
    expect(titles()).toEqual(['Dentist', 'Later']);
  });

  it('refuses a file over 40 MiB without reading it, in the unit of the check', async () => {
    const read = vi.spyOn(db, 'importFile');
    const screen = recordingScreen();
    await model.importData({ ...textFile('[]'), size: MAX_IMPORT_BYTES + 1 }, screen);
    expect(read).not.toHaveBeenCalled();
    expect(MAX_IMPORT_BYTES).toBe(40 * 1024 * 1024);
    expect(screen.shown).toEqual([
      { title: 'Data import failed', message: 'The file is larger than 40 MiB.' },
    ]);
  });

  it('refuses bytes that are not UTF-8 and keeps Malayalam text intact', async () => {
    const bad = new Uint8Array([0x5b, 0xff, 0x5d]);
    const screen = recordingScreen();
    await model.importData({ name: 'x.json', size: 3, bytes: new Blob([bad]) }, screen);
    expect(screen.shown[0]).toEqual({
      title: 'Data import failed',
      message: 'The file is not UTF-8 text.',
    });

    const malayalam = DENTIST_JSON.replace('Dentist', 'ഡോക്ടർ').replace('Checkup', 'പരിശോധന');
    await model.importData(textFile('\uFEFF' + malayalam), screen);
    expect(screen.shown[1]!.title).toBe('Data import completed');
    expect(model.allEvents.map((e) => [e.summary, e.description])).toContainEqual([
      'ഡോക്ടർ',
      'പരിശോധന',
    ]);
  });

  it('shows the store error when the database refuses, and leaves the notes as they were', async () => {
    const store = DBProvider.create(() => Promise.reject(DbError.lockedElsewhere('held')));
    const locked = new CalendarScreenViewModel({ db: () => store });
    const screen = recordingScreen();
    await locked.importData(textFile(DENTIST_JSON), screen);
    expect(screen.shown).toEqual([
      { title: 'Data import failed', message: DbError.lockedElsewhere('').message },
    ]);
    expect(locked.allEvents).toEqual([]);
  });

  it('keeps a missing title and text absent through the database, and exports them as null', async () => {
    const bare = JSON.parse(DENTIST_JSON) as Record<string, unknown>[];
    delete bare[0]!.summary;
    delete bare[0]!.description;
    const store = DBProvider.create(() => MemoryConnection.open());
    const fresh = new CalendarScreenViewModel({ db: () => store });
    await fresh.importData(textFile(JSON.stringify(bare)), recordingScreen());
    await fresh.getEventData();
    await fresh.exportData(recordingScreen(), files);
    expect(files.downloads[0]!.text).toBe(
      DENTIST_JSON.replace('"Dentist"', 'null').replace('"Checkup"', 'null'),
    );
  });

  describe('a file larger than one piece or one batch', () => {
    // Over 2 batches of rows and, at about 260 bytes a note, several 64 KiB pieces of the file.
    const many = 4500;
    const malayalam = (i: number) =>
      DENTIST_JSON.slice(1, -1)
        .replace('Dentist', `ഡോക്ടർ ${i}`)
        .replace('Checkup', 'പരിശോധന, ഉച്ചയ്ക്ക്');
    const notes = Array.from({ length: many }, (_, i) => malayalam(i));

    it('stores every note, its Malayalam text whole across the pieces', async () => {
      const screen = recordingScreen();
      await model.importData(textFile(`[${notes.join(',\n')}]`), screen);
      expect(screen.shown[0]!.title).toBe('Data import completed');
      const imported = model.allEvents.filter((e) => e.description === 'പരിശോധന, ഉച്ചയ്ക്ക്');
      expect(new Set(imported.map((e) => e.summary))).toEqual(
        new Set(notes.map((_n, i) => `ഡോക്ടർ ${i}`)),
      );
    });

    it.each([
      [
        'a bad last note',
        `[${notes.join(',')},{"summary":"x"}]`,
        `Note ${many + 1}: the start time is missing (startTime)`,
      ],
      ['a cut-off end', `[${notes.join(',')}`, 'The file is not valid JSON.'],
    ])(
      '%s after batches were written stores nothing (one transaction)',
      async (_case, text, message) => {
        const screen = recordingScreen();
        await model.importData(textFile(text), screen);
        expect(screen.shown).toEqual([{ title: 'Data import failed', message }]);
        // The pages sent while the rows were written are not shown either.
        expect(titles()).toEqual(['Dentist', 'Later']);
        await model.getEventData();
        expect(titles()).toEqual(['Dentist', 'Later']);
      },
    );
  });

  it('completes an empty array without storing', async () => {
    const screen = recordingScreen();
    await model.importData(textFile('[]'), screen);
    expect(screen.shown[0]!.title).toBe('Data import completed');
    expect(titles()).toEqual(['Dentist', 'Later']);
  });
});

describe('console lines', () => {
  it.each([
    [
      'export',
      () => model.exportData(recordingScreen(), files),
      ["0. File path? File: 'Downloads/tomevra_export.json'", '0. File exists? true'],
    ],
    [
      'import',
      () => model.importData(textFile(DENTIST_JSON), recordingScreen()),
      ['0. File exists? true', `1.(_readJson) _jsonString: ${DENTIST_JSON}`],
    ],
  ])('%s says whether its file exists, in order', async (_name, run, lines) => {
    const log = vi.mocked(console.log);
    log.mockClear();
    await run();
    const said = log.mock.calls.map(([line]) => String(line));
    const at = said.indexOf(lines[0]!);
    expect(said.slice(at, at + lines.length)).toEqual(lines);
  });
});

describe('pickFile', () => {
  it('does nothing when the user cancels, and imports the chosen file otherwise', async () => {
    const screen = recordingScreen();
    await model.pickFile(screen, files);
    expect(screen.shown).toEqual([]);

    files.nextPick = textFile(DENTIST_JSON);
    await model.pickFile(screen, files);
    await vi.waitFor(() => expect(screen.shown).toHaveLength(1));
    expect(titles()).toEqual(['Dentist', 'Dentist', 'Later']);
  });
});

/** A connection over SQLite in memory whose `op` fails from its `after`-th call on. */
function failingOn(connection: MemoryConnection, op: DbOperation, after = 0): DbConnection {
  // A reload reads the changes when it can, and every row when it must: both are reads.
  const ops: DbOperation[] = op === 'getRows' ? ['getRows', 'getChanges'] : [op];
  let calls = 0;
  return {
    alive: true,
    close: () => {},
    request: (o, req, onProgress) =>
      ops.includes(o) && calls++ >= after
        ? Promise.reject(new DbError('other', DB_ERROR_MESSAGES.other, `${op} failed`))
        : connection.request(o, req, onProgress),
  };
}

/** Writes straight into the file, as another version of the app left it: no log saw it. */
function writeOutside(connection: MemoryConnection, sql: string, bind: string[] = []): void {
  connection.db.exec({ sql, bind });
  changeLogOf(connection.db).forget();
}

describe('an export never passes for a backup when the notes are not loaded', () => {
  it.each([
    ['another tab holds the database', () => Promise.reject(DbError.lockedElsewhere('held'))],
    [
      'the database cannot open',
      () => Promise.reject(new DbError('other', DB_ERROR_MESSAGES.unavailable, 'no OPFS')),
    ],
    ['the read failed', async () => failingOn(await MemoryConnection.open(), 'getRows')],
  ])('%s: refuses and writes nothing', async (_case, connect) => {
    const store = DBProvider.create(connect);
    const vm = new CalendarScreenViewModel({ db: () => store });
    await expect(vm.getEventData()).rejects.toBeInstanceOf(DbError);
    const screen = recordingScreen();
    await vm.exportData(screen, files);
    expect(files.downloads).toEqual([]);
    expect(screen.shown).toEqual([
      {
        title: 'Data export failed',
        message: 'Your notes are not loaded, so nothing was exported.',
      },
    ]);
  });

  it('refuses again once a later reload fails, though notes are still shown', async () => {
    const connection = await MemoryConnection.open();
    const store = DBProvider.create(() => Promise.resolve(failingOn(connection, 'getRows', 1)));
    const vm = new CalendarScreenViewModel({ db: () => store });
    await vm.getEventData();
    await expect(vm.createEventData(note(5, 9, 'Dentist'))).rejects.toThrow();
    const screen = recordingScreen();
    await vm.exportData(screen, files);
    expect(files.downloads).toEqual([]);
    expect(screen.shown[0]!.message).toBe('Your notes are not loaded, so nothing was exported.');
  });
});

describe('a database holding rows that cannot be read among good ones', () => {
  const POISON = '10000-01-01 00:00:00.000Z';
  async function poisoned(count: number) {
    const connection = await MemoryConnection.open();
    const store = DBProvider.create(() => Promise.resolve(connection));
    const vm = new CalendarScreenViewModel({ db: () => store });
    await vm.createEventData(note(5, 9, 'Dentist', 'Checkup'));
    for (let i = 0; i < count; i++) {
      writeOutside(
        connection,
        "INSERT INTO Event (eventDate, summary, description, location, startTime, endTime, isAllDay, isDone) VALUES ('2022-03-05 00:00:00.000', ?, 'kept', '', ?, ?, 0, 0)",
        [`bad ${i + 1}`, POISON, POISON],
      );
    }
    await vm.createEventData(note(6, 9, 'Later'));
    return vm;
  }

  it.each([
    [1, '1 note could not be read and is kept aside'],
    [3, '3 notes could not be read and are kept aside'],
  ])('shows the %i good ones, counts the rest, and says so once', async (count, notice) => {
    const vm = await poisoned(count);
    expect(vm.allEvents.map((e) => e.summary)).toEqual(['Dentist', 'Later']);
    expect(vm.unreadableRows).toHaveLength(count);
    expect(vm.takeNotice()).toBe(notice);
    await vm.getEventData();
    expect(vm.takeNotice()).toBeUndefined();
  });

  it('exports the good notes and the unreadable rows exactly as stored', async () => {
    const vm = await poisoned(1);
    await vm.exportData(recordingScreen(), files);
    expect(files.downloads[0]!.text).toBe(
      `[${DENTIST_JSON.slice(1, -1)},` +
        '{"summary":"Later","description":"text","location":"","startTime":"2022-03-06 09:00:00.000","endTime":"2022-03-06 10:30:00.000","eventDate":"2022-03-06 00:00:00.000","isAllDay":false,"isDone":false},' +
        `{"summary":"bad 1","description":"kept","location":"","startTime":"${POISON}","endTime":"${POISON}","eventDate":"2022-03-05 00:00:00.000","isAllDay":false,"isDone":false}]`,
    );
  });
});

describe('a write that was stored and a reload that failed', () => {
  async function reloadFailsAfterFirst() {
    const connection = await MemoryConnection.open();
    const store = DBProvider.create(() => Promise.resolve(failingOn(connection, 'getRows', 1)));
    const vm = new CalendarScreenViewModel({ db: () => store });
    await vm.getEventData();
    return { vm, connection };
  }
  const rowCount = (connection: MemoryConnection) =>
    connection.db.selectValue('SELECT count(*) FROM Event');

  it('an import says the notes are stored and asks to reopen', async () => {
    const { vm, connection } = await reloadFailsAfterFirst();
    // A row the page has not read: the held notes are not the table, so the import reads again.
    writeOutside(
      connection,
      "INSERT INTO Event (eventDate, startTime, endTime) VALUES ('2022-03-05 00:00:00.000', '2022-03-05 09:00:00.000', '2022-03-05 10:00:00.000')",
    );
    const screen = recordingScreen();
    await vm.importData(textFile(DENTIST_JSON), screen);
    expect(screen.shown).toEqual([
      {
        title: 'Notes imported',
        message:
          'The notes are stored, but the list could not be refreshed. Close and reopen the app to see them.',
      },
    ]);
    expect(rowCount(connection)).toBe(2);
  });

  it.each([
    ['a new note', (vm: CalendarScreenViewModel) => vm.createEventData(note(5, 9, 'New'))],
    [
      'an edited note',
      async (vm: CalendarScreenViewModel, connection: MemoryConnection) => {
        writeOutside(
          connection,
          "INSERT INTO Event (eventDate, startTime, endTime) VALUES ('2022-03-05 00:00:00.000', '2022-03-05 09:00:00.000', '2022-03-05 10:00:00.000')",
        );
        const edited = note(5, 9, 'Edited');
        edited.id = 1;
        return vm.updateEventData(edited);
      },
    ],
  ])('saving %s says it is saved, never that it could not be stored', async (_case, save) => {
    const { vm, connection } = await reloadFailsAfterFirst();
    const error: unknown = await save(vm, connection).catch((e: unknown) => e);
    expect(userMessage(error)).toBe(
      'The note is saved, but the list could not be refreshed. Close and reopen the app to see it.',
    );
    expect(rowCount(connection)).toBe(1);
  });
});

describe("an import's answer brings its notes, so the table is read again only when it must be", () => {
  /** A store over a fresh database holding two notes, counting its reads of the table. */
  async function countingModel() {
    const connection = await MemoryConnection.open();
    const reads = { count: 0 };
    const counting: DbConnection = {
      alive: true,
      close: () => {},
      request: (op, req, onProgress) => {
        if (op === 'getRows') reads.count++;
        return connection.request(op, req, onProgress);
      },
    };
    const store = DBProvider.create(() => Promise.resolve(counting));
    const vm = new CalendarScreenViewModel({ db: () => store });
    for (const e of [note(6, 14, 'Later'), note(5, 9, 'Dentist', 'Checkup')]) {
      await vm.createEventData(e);
    }
    reads.count = 0;
    return { vm, connection, reads };
  }
  const shown = (vm: CalendarScreenViewModel) => ({
    notes: vm.allEvents.map((e) => [e.id, e.toJson()]),
    days: [...vm.eventsByDate].map(([day, notes]) => [day.key(), notes.map((e) => e.id)]),
  });
  const noteJson = (day: number, h: number, title: string) => {
    const hour = String(h).padStart(2, '0');
    return JSON.stringify({
      summary: title,
      description: 'text',
      location: '',
      startTime: `2022-03-0${day} ${hour}:00:00.000`,
      endTime: `2022-03-0${day} ${hour}:30:00.000`,
      eventDate: `2022-03-0${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    });
  };
  const pad = (n: number) => String(n).padStart(2, '0');
  /** `count` notes over a year, a few a day, as the elements of an array (no brackets). */
  const manyNotes = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const day = new Date(2023, 0, 1 + (i % 365));
      const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      const hour = pad(6 + (i % 14));
      return JSON.stringify({
        summary: `Note ${i}`,
        description: i % 3 === 0 ? null : 'text',
        startTime: `${date} ${hour}:00:00.000`,
        endTime: `${date} ${hour}:45:00.000`,
        eventDate: `${date} 00:00:00.000`,
      });
    }).join(',');
  const asking = (answer: string) => ({ ...recordingScreen(), ask: () => Promise.resolve(answer) });
  const insertUnseenRow = (connection: MemoryConnection) =>
    connection.db.exec(
      "INSERT INTO Event (summary, eventDate, startTime, endTime) VALUES ('Unseen', '2022-03-07 00:00:00.000', '2022-03-07 08:00:00.000', '2022-03-07 09:00:00.000')",
    );

  it.each([
    {
      name: 'new notes between the held ones',
      file: `[${noteJson(6, 10, 'Between')},${noteJson(4, 8, 'First')},${noteJson(5, 9, 'Same start')}]`,
      reads: 0,
    },
    {
      name: 'notes already here skipped',
      file: `[${DENTIST_JSON.slice(1, -1)},${noteJson(7, 11, 'New')}]`,
      screen: () => asking('Skip them'),
      reads: 0,
    },
    {
      name: 'more notes than the pages sent while they are written, one of them already here',
      file: `[${manyNotes(2 * SENT_PAGE_NOTES + 3)},${DENTIST_JSON.slice(1, -1)}]`,
      screen: () => asking('Skip them'),
      reads: 0,
    },
    {
      name: 'more notes than are built while the import runs (the rest built after its answer)',
      file: `[${DENTIST_JSON.slice(1, -1)},${manyNotes(BUILT_WHILE_IMPORTING + SENT_PAGE_NOTES + 1)}]`,
      screen: () => asking('Skip them'),
      reads: 0,
    },
    {
      name: 'a lone surrogate in the last page (stored otherwise than held)',
      file: `[${manyNotes(SENT_PAGE_NOTES + 1)},${noteJson(4, 8, 'Broken \ud800 title')}]`,
      reads: 1,
    },
    {
      name: 'a title with a lone surrogate (stored otherwise than held)',
      file: `[${noteJson(4, 8, 'Broken \ud800 title')}]`,
      reads: 1,
    },
    {
      name: 'a row stored behind the page (the held notes are not the table)',
      file: `[${noteJson(4, 8, 'First')}]`,
      before: insertUnseenRow,
      reads: 1,
    },
  ])('$name: shows what a full read shows', async ({ file, screen, before, reads }) => {
    const { vm, connection, reads: counted } = await countingModel();
    before?.(connection);
    const result = screen?.() ?? recordingScreen();
    await vm.importData(textFile(file), result);
    expect(result.shown.map((s) => s.title)).toEqual(['Data import completed']);
    const readsByImport = counted.count;
    const afterImport = shown(vm);
    // What an export would remember of the notes shown is what it would of a full read.
    vm.backup.recordExport(vm.allEvents);
    vm.forgetReadMark(); // a whole read, not the changes since
    await vm.getEventData();
    expect(afterImport).toEqual(shown(vm));
    expect(vm.changedSinceExport()).toBe(0);
    expect(readsByImport).toBe(reads);
  });
});
