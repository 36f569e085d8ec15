import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../events/db/DBProvider.ts';
import { MemoryConnection, newMemoryDatabase } from '../../events/db/memoryConnection.ts';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { CalendarScreenViewModel } from './CalendarScreenViewModel.ts';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const march5 = DateTime.local(2022, 3, 5);
const march6 = DateTime.local(2022, 3, 6);

const note = (summary: string, day: DateTime, hour: number, minute = 0) =>
  new CleanCalendarEvent({
    summary,
    description: `about ${summary}`,
    eventDate: day,
    startTime: DateTime.local(day.year, day.month, day.day, hour, minute),
    endTime: DateTime.local(day.year, day.month, day.day, hour + 1, minute),
  });

/** The view model over the real statements, on SQLite in memory. */
async function makeModel() {
  const connection = await MemoryConnection.open();
  const store = DBProvider.create(() => Promise.resolve(connection));
  const vm = new CalendarScreenViewModel({ db: () => store });
  const notified = vi.fn();
  vm.subscribe(notified);
  return { vm, store, notified };
}

const titlesByDay = (vm: CalendarScreenViewModel) =>
  [...vm.eventsByDate].map(([day, events]) => [day.toString(), events.map((e) => e.summary)]);

describe('CalendarScreenViewModel event operations', () => {
  it('loads nothing from an empty database and still notifies', async () => {
    const { vm, notified } = await makeModel();
    await vm.getEventData();
    expect(vm.allEvents).toEqual([]);
    expect(vm.eventsByDate.size).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('groups a day under its midnight, in start-time order, sharing the records', async () => {
    const { vm } = await makeModel();
    await vm.createEventData(note('two pm', march5, 14));
    await vm.createEventData(note('next day', march6, 8));
    await vm.createEventData(note('nine', march5, 9));
    await vm.createEventData(note('half past eleven', march5, 11, 30));
    expect(titlesByDay(vm)).toEqual([
      ['2022-03-05 00:00:00.000', ['nine', 'half past eleven', 'two pm']],
      ['2022-03-06 00:00:00.000', ['next day']],
    ]);
    expect(vm.eventsByDate.get(DateTime.local(2022, 3, 5))![0]).toBe(vm.allEvents[0]);
    expect(vm.allEvents.map((e) => e.summary)).toEqual([
      'nine',
      'half past eleven',
      'two pm',
      'next day',
    ]);
  });

  it('lists a created event as a copy carrying the new id; the record passed in gets none', async () => {
    const { vm } = await makeModel();
    const event = note('Dentist', march5, 9);
    await vm.createEventData(event);
    expect(event.id).toBeUndefined();
    expect(vm.allEvents).toHaveLength(1);
    expect(vm.allEvents[0]).not.toBe(event);
    expect(vm.allEvents[0]!.id).toBe(1);
  });

  it('keeps the day on update, even if the record says another day', async () => {
    const { vm } = await makeModel();
    await vm.createEventData(note('old title', march5, 9));
    const event = vm.allEvents[0]!;
    event.summary = 'new title';
    event.eventDate = march6;
    await vm.updateEventData(event);
    expect(titlesByDay(vm)).toEqual([['2022-03-05 00:00:00.000', ['new title']]]);
  });

  it('gives its own key to an event whose day is not midnight', async () => {
    const { vm, store } = await makeModel();
    const odd = note('imported', march5, 9);
    odd.eventDate = DateTime.local(2022, 3, 5, 12);
    await store.addEventToDatabase(odd);
    await vm.createEventData(note('normal', march5, 10));
    expect(titlesByDay(vm)).toEqual([
      ['2022-03-05 12:00:00.000', ['imported']],
      ['2022-03-05 00:00:00.000', ['normal']],
    ]);
    expect(vm.eventsByDate.has(march5)).toBe(true);
  });

  it('keeps what it shows, without notifying, when a change fails', async () => {
    const { vm, store, notified } = await makeModel();
    await vm.createEventData(note('kept', march5, 9));
    notified.mockClear();
    vi.spyOn(store, 'addEventToDatabase').mockRejectedValueOnce(new Error('disk full'));
    await expect(vm.createEventData(note('lost?', march5, 10))).rejects.toThrow('disk full');
    await expect(vm.updateEventData(note('no id', march5, 9))).rejects.toThrow(/id/);
    expect(vm.allEvents.map((e) => e.summary)).toEqual(['kept']);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('deleteEventData', () => {
  it('deletes only through the question, then reloads once', async () => {
    const { vm, store, notified } = await makeModel();
    await vm.createEventData(note('goes', march5, 9));
    notified.mockClear();
    const asked: (() => Promise<void>)[] = [];
    await vm.deleteEventData(vm.allEvents[0]!, (remove) => asked.push(remove));
    expect(asked).toHaveLength(1);
    expect(await store.getAllData()).toHaveLength(1); // nothing gone before "Yes"
    await asked[0]!();
    expect(await store.getAllData()).toEqual([]);
    expect(vm.allEvents).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('refuses an event that was never stored, without asking', async () => {
    const { vm } = await makeModel();
    const confirm = vi.fn();
    await expect(vm.deleteEventData(note('new', march5, 9), confirm)).rejects.toThrow(/id/);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('notes an upgrade put aside', () => {
  async function upgradedModel(columns: string, values: string) {
    const db = await newMemoryDatabase();
    db.exec(`CREATE TABLE Event (id INTEGER PRIMARY KEY, ${columns})`);
    db.exec(`INSERT INTO Event (${columns.replaceAll(' TEXT', '')}) VALUES ${values}`);
    db.exec('PRAGMA user_version = 2');
    const connection = await MemoryConnection.open(db);
    const store = DBProvider.create(() => Promise.resolve(connection));
    return new CalendarScreenViewModel({ db: () => store });
  }

  it('says so once on the home screen and brings them back on request', async () => {
    const vm = await upgradedModel(
      'eventDate TEXT, summary TEXT, description TEXT, startTime TEXT, endTime TEXT',
      "('2022-03-05 00:00:00.000', 'old', 'text', '2022-03-05 09:00:00.000', '2022-03-05 10:00:00.000')",
    );
    await vm.getEventData();
    expect(vm.takeNotice()).toBe(
      '1 note from an older version of the app was put aside. Bring it back in Import & Export.',
    );
    await vm.getEventData();
    expect(vm.takeNotice()).toBeUndefined();
    expect(await vm.keptTables()).toEqual([{ name: 'Event_v2', rows: 1, restorable: true }]);
    expect(await vm.restoreKeptTable('Event_v2')).toBe(1);
    expect(titlesByDay(vm)).toEqual([['2022-03-05 00:00:00.000', ['old']]]);
    expect(await vm.keptTables()).toEqual([]);
  });

  it('says they are kept in the file when their columns do not map', async () => {
    const vm = await upgradedModel('eventDate TEXT, summary TEXT', "('x', 'a'), ('y', 'b')");
    await vm.getEventData();
    expect(vm.takeNotice()).toBe('2 notes from an older version of the app are kept in the file.');
  });
});

describe('the console line of the notes by day', () => {
  const dayLine = () =>
    vi
      .mocked(console.log)
      .mock.calls.map(([line]) => String(line))
      .findLast((line) => line.startsWith('events by day '));

  it.each([
    { days: 3, named: 3, more: undefined },
    { days: 20, named: 20, more: undefined },
    { days: 25, named: 20, more: '… 5 more days' },
  ])('$days days: names the first $named', async ({ days, named, more }) => {
    const { vm, store } = await makeModel();
    const notes = Array.from({ length: days }, (_, i) =>
      note(`n${i}`, DateTime.local(2022, 3, 1 + i), 9),
    );
    await store.addEventsToDatabase(notes);
    await vm.getEventData();
    const parts = dayLine()!.slice('events by day {'.length, -1).split(', ');
    expect(parts.slice(0, named)).toEqual(
      notes.slice(0, named).map((n) => `${n.eventDate.toString()}: 1`),
    );
    expect(parts.slice(named)).toEqual(more ? [more] : []);
  });
});
