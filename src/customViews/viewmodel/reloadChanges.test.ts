import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { DBProvider } from '../../events/db/DBProvider.ts';
import { MemoryConnection } from '../../events/db/memoryConnection.ts';
import type { DbConnection } from '../../events/db/messages.ts';
import { storeRows } from '../../events/db/oddRows.ts';
import { textFile } from '../../events/importExport/importTestKit.ts';
import { seededRandom, type SeededRandom } from '../../events/importExport/seededRandom.ts';
import { noteFingerprint } from '../../events/noteIdentity.ts';
import { BackupStatus } from '../../events/backup/BackupStatus.ts';
import type { PrefsPort } from '../../platform/localPrefs.ts';
import { CalendarScreenViewModel } from './CalendarScreenViewModel.ts';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** A connection that counts the whole reads (first pages) and the reads of changes asked of it. */
function counting(inner: DbConnection) {
  const asked = { wholeReads: 0, changeReads: 0 };
  const connection: DbConnection = {
    request(op, req, onProgress) {
      if (op === 'getRows' && (req as { afterId: unknown }).afterId === null) asked.wholeReads++;
      if (op === 'getChanges') asked.changeReads++;
      return inner.request(op, req, onProgress);
    },
    get alive() {
      return inner.alive;
    },
    close: () => inner.close(),
  };
  return { connection, asked };
}

// Few days and half-hour starts: notes often share a day and a start, so ties are ordered by id.
const DAYS = [3, 4, 5, 9].map((day) => DateTime.local(2024, 2, day));
function randomNote(random: SeededRandom, title: string): CleanCalendarEvent {
  const day = random.pick(DAYS);
  // A start may fall on another day than the note's own: the held order is by start.
  const startDay = random.next() < 0.2 ? random.pick(DAYS) : day;
  const hour = 8 + Math.floor(random.next() * 4);
  const minute = random.pick([0, 30]);
  const start = DateTime.local(startDay.year, startDay.month, startDay.day, hour, minute);
  // Now and then a start in UTC or with microseconds: not the app's own local text, so the
  // worker reads that select again row by row.
  const odd = random.next();
  return new CleanCalendarEvent({
    summary: title,
    description: random.pick(['', 'text', 'ക']),
    eventDate: day,
    startTime:
      odd < 0.1 ? new DateTime(start.ms, 0, true) : odd < 0.2 ? new DateTime(start.ms, 7) : start,
    endTime: DateTime.local(startDay.year, startDay.month, startDay.day, hour + 1, minute),
  });
}

const noteForm = (event: CleanCalendarEvent) => ({
  id: event.id,
  ...event.toJson(),
  fingerprint: noteFingerprint(event),
});
/** What a screen reads of the held notes; days in key order (the map's own order means nothing). */
const heldForm = (vm: CalendarScreenViewModel) => ({
  loaded: vm.notesLoaded,
  list: vm.allEvents.map(noteForm),
  days: [...vm.eventsByDate]
    .map(([day, notes]) => [day.key(), notes.map((note) => note.id)] as const)
    .sort(([a], [b]) => (a < b ? -1 : 1)),
  unreadable: vm.unreadableRows.map((row) => row.id),
  changedSinceExport: vm.changedSinceExport(),
  sharesRecords: [...vm.eventsByDate].every(([, notes]) =>
    notes.every((note) => vm.allEvents.includes(note)),
  ),
});

async function setUp() {
  const memory = await MemoryConnection.open();
  // A row the app cannot read, there before the first read.
  storeRows(memory.db, [['not a day', 'odd', 'row', 'x', 'y']]);
  const { connection, asked } = counting(memory);
  const store = DBProvider.create(() => Promise.resolve(connection));
  const settings = new Map<string, unknown>();
  const prefs: PrefsPort = {
    get: (key) => settings.get(key),
    set: (key, value) => settings.set(key, value),
    remove: (key) => settings.delete(key),
  };
  const vm = new CalendarScreenViewModel({ db: () => store, backup: new BackupStatus(prefs) });
  await vm.getEventData();
  /** The notes as a whole read gives them, on a view model of their own. */
  const wholeRead = async () => {
    const fresh = new CalendarScreenViewModel({ db: () => store, backup: new BackupStatus(prefs) });
    await fresh.getEventData();
    return heldForm(fresh);
  };
  return { vm, store, asked, wholeRead };
}

type Model = Awaited<ReturnType<typeof setUp>>;
/**
 * One step a user or the app takes. The view model's own steps end with a reload; the unseen
 * ones store without it, and the next step's reload must catch up.
 */
interface Step {
  /** A write the held notes lack until a reload: a row written, or a write the log forgets. */
  unseen?: 'save' | 'import';
  run(model: Model, random: SeededRandom, n: number): Promise<void>;
}
const held = ({ vm }: Model, random: SeededRandom) =>
  vm.allEvents.length > 0 ? random.pick(vm.allEvents) : undefined;

const STEPS: Record<string, Step> = {
  save: { run: ({ vm }, random, n) => vm.createEventData(randomNote(random, `new ${n}`)) },
  edit: {
    run: async (model, random, n) => {
      const note = held(model, random);
      if (!note) return model.vm.getEventData();
      const moved = randomNote(random, `edited ${n}`);
      const copy = new CleanCalendarEvent({
        summary: moved.summary,
        description: moved.description,
        eventDate: note.eventDate,
        startTime: moved.startTime!,
        endTime: moved.endTime!,
      });
      copy.id = note.id;
      await model.vm.updateEventData(copy);
    },
  },
  delete: {
    run: async (model, random) => {
      const note = held(model, random);
      if (!note) return model.vm.getEventData();
      let removing: Promise<void> | undefined;
      await model.vm.deleteEventData(note, (remove) => {
        removing = remove();
      });
      await removing;
    },
  },
  'delete the unreadable row': {
    run: async ({ vm, store }) => {
      const row = vm.unreadableRows[0];
      if (row?.id != null) await store.deleteEventWithId(row.id);
      await vm.getEventData();
    },
  },
  'import through the screen': {
    run: async ({ vm }, random, n) => {
      const notes = [randomNote(random, `imported ${n}`), randomNote(random, `imported ${n}b`)];
      const text = `[${notes.map((note) => JSON.stringify(note.toJson())).join(',')}]`;
      await vm.importData(textFile(text), { showMessage: () => {} });
    },
  },
  reload: { run: ({ vm }) => vm.getEventData() },
  // What an export records: the count of notes changed since follows every later patch.
  'record an export': {
    run: async ({ vm }) => {
      vm.backup.recordExport(vm.allEvents);
      await vm.getEventData();
    },
  },
  // A save whose reload never came (it failed, or another screen stored it).
  'save unseen': {
    unseen: 'save',
    run: async ({ store }, random, n) => {
      await store.addEventToDatabase(randomNote(random, `unseen ${n}`));
    },
  },
  'delete unseen': {
    unseen: 'save',
    run: async (model, random) => {
      const note = held(model, random);
      if (note) await model.store.deleteEventWithId(note.id!);
    },
  },
  // Stored without the view model: the log forgets, and the next reload reads everything.
  'import unseen': {
    unseen: 'import',
    run: async ({ store }, random, n) => {
      const note = randomNote(random, `bulk ${n}`);
      const file = textFile(`[${JSON.stringify(note.toJson())}]`);
      expect(await store.importFile(file.bytes, 'keep')).toMatchObject({ stored: 1 });
    },
  },
};

describe('a reload patches the held notes with what changed', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'equals a whole read after every step of seeded sequence %i, reading the table only when it must',
    async (seed) => {
      const random = seededRandom(seed);
      const model = await setUp();
      const { asked } = model;
      const names = Object.keys(STEPS);
      let wholeReadsDue = 1;
      let savedUnseen = false;
      let importedUnseen = false;
      for (let n = 0; n < 30; n++) {
        const name = random.pick(names);
        const step = STEPS[name]!;
        await step.run(model, random, n);
        if (step.unseen) {
          savedUnseen ||= step.unseen === 'save';
          importedUnseen ||= step.unseen === 'import';
          continue;
        }
        // An import's notes join the held ones unread only when those were the whole table.
        const importLags = name === 'import through the screen' && savedUnseen;
        if (importedUnseen || importLags) wholeReadsDue++;
        savedUnseen = importedUnseen = false;
        const before = asked.wholeReads;
        const expected = await model.wholeRead();
        asked.wholeReads = before; // the reference read is not the view model's
        expect(heldForm(model.vm), `after step ${n}, ${name}`).toEqual(expected);
        expect(asked.wholeReads, `whole reads after step ${n}, ${name}`).toBe(wholeReadsDue);
      }
      expect(asked.changeReads).toBeGreaterThan(0);
    },
  );
});

describe('a reload reads every row when the worker cannot tell what changed', () => {
  it('after the worker started again, and after forgetting where it stood', async () => {
    let memory = await MemoryConnection.open();
    const store = DBProvider.create(() => Promise.resolve(memory));
    const vm = new CalendarScreenViewModel({ db: () => store });
    const random = seededRandom(99);
    await vm.createEventData(randomNote(random, 'first'));
    // The same file opened again, as a new worker opens it.
    const file = memory.db;
    memory.close();
    memory = await MemoryConnection.open(file);
    await memory.request('addEvent', randomNote(random, 'while away').toJson());
    await vm.getEventData();
    expect(vm.allEvents.map((e) => e.summary).sort()).toEqual(['first', 'while away']);

    await store.addEventToDatabase(randomNote(random, 'later'));
    vm.forgetReadMark();
    await vm.getEventData();
    expect(vm.allEvents).toHaveLength(3);
  });
});
