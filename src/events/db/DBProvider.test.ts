import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { DBProvider } from './DBProvider.ts';
import { DB_ERROR_MESSAGES, DbError } from './DbError.ts';
import { describeFailure, lockRefused } from './dbFailure.ts';
import { INSERT_BATCH_ROWS } from './eventSql.ts';
import { MemoryConnection } from './memoryConnection.ts';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

const note = (summary: string, hour = 9) =>
  new CleanCalendarEvent({
    summary,
    description: 'text',
    eventDate: DateTime.local(2022, 3, 5),
    startTime: DateTime.local(2022, 3, 5, hour),
    endTime: DateTime.local(2022, 3, 5, hour, 30),
  });

/** A provider over SQLite in memory, counting opens and persistence requests. */
async function memoryProvider() {
  const connection = await MemoryConnection.open();
  const connect = vi.fn(() => Promise.resolve<MemoryConnection>(connection));
  const requestPersistence = vi.fn(() => Promise.resolve(true));
  const db = DBProvider.create(connect, { requestPersistence });
  return { db, connect, connection, requestPersistence };
}

describe('DBProvider', () => {
  it('shares one open among callers that ask while it opens, and keeps their order', async () => {
    const { db, connect } = await memoryProvider();
    const [id, list] = await Promise.all([db.addEventToDatabase(note('a')), db.getAllData()]);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(id).toBe(1);
    expect(list.map((e) => [e.id, e.summary])).toEqual([[1, 'a']]);
    expect(db.getStatus()).toBe('open');
  });

  it('tries a failed open again on the next call and reports who holds the database', async () => {
    const connection = await MemoryConnection.open();
    const connect = vi
      .fn<() => Promise<MemoryConnection>>()
      .mockRejectedValueOnce(DbError.lockedElsewhere('lock wait timed out'))
      .mockResolvedValue(connection);
    const db = DBProvider.create(connect);
    const statuses: string[] = [];
    db.subscribeStatus(() => statuses.push(db.getStatus()));
    await expect(db.getAllData()).rejects.toMatchObject({
      kind: 'locked-elsewhere',
      message: DB_ERROR_MESSAGES.lockedElsewhere,
    });
    await expect(db.getAllData()).resolves.toEqual([]);
    expect(connect).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual(['locked-elsewhere', 'open']);
  });

  it.each([
    ['an open that succeeds', true],
    ['an open that fails', false],
  ])("an early open is the first request's own: %s is not made twice", async (_case, opens) => {
    const connection = await MemoryConnection.open();
    const connect = vi.fn<() => Promise<MemoryConnection>>();
    if (opens) connect.mockResolvedValue(connection);
    else
      connect.mockRejectedValueOnce(DbError.lockedElsewhere('held')).mockResolvedValue(connection);
    const db = DBProvider.create(connect);
    db.openEarly();
    // Started at once, before anyone asked.
    expect(connect).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 0));
    const first = db.getAllData();
    if (opens) await expect(first).resolves.toEqual([]);
    else await expect(first).rejects.toMatchObject({ kind: 'locked-elsewhere' });
    expect(connect).toHaveBeenCalledTimes(1);
    // After a failure the next request tries again, as without the early open.
    await expect(db.getAllData()).resolves.toEqual([]);
    expect(connect).toHaveBeenCalledTimes(opens ? 1 : 2);
  });

  it('opens again when the connection has died', async () => {
    const { db, connect, connection } = await memoryProvider();
    await db.getAllData();
    connection.close();
    await db.getAllData();
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('reads back what it stored, ids included, with microsecond and UTC times unchanged', async () => {
    const { db } = await memoryProvider();
    const exact = note('exact');
    exact.startTime = DateTime.utc(2022, 3, 5, 3, 30, 0, 123, 456);
    await db.addEventToDatabase(exact);
    expect(await db.addEventsToDatabase([note('b'), note('c')])).toEqual([2, 3]);
    const list = await db.getAllData();
    expect(list.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(list[0]!.toJson()).toEqual(exact.toJson());
    expect(list[0]!.eventDate.equals(DateTime.local(2022, 3, 5))).toBe(true);
  });

  it('updates by id without moving the day, and deletes by id', async () => {
    const { db } = await memoryProvider();
    await db.addEventToDatabase(note('a'));
    await db.addEventToDatabase(note('b'));
    const edited = note(`it's "b"`, 15);
    edited.eventDate = DateTime.local(2030, 1, 1);
    expect(await db.updateEvent(2, edited)).toBe(1);
    expect(await db.deleteEventWithId(1)).toBe(1);
    expect(await db.deleteEventWithId(1)).toBe(0);
    const [only] = await db.getAllData();
    expect(only!.summary).toBe(`it's "b"`);
    expect(only!.startTime!.hour).toBe(15);
    expect(only!.eventDate.equals(DateTime.local(2022, 3, 5))).toBe(true);
  });

  it('fails a save on a full disk with a message for the user, losing nothing stored', async () => {
    const { db, connection } = await memoryProvider();
    await db.addEventToDatabase(note('safe'));
    const pages = Number(connection.db.selectValue('PRAGMA page_count'));
    connection.db.exec(`PRAGMA max_page_count = ${pages}`);
    const big = note('big');
    big.description = 'x'.repeat(50_000);
    await expect(db.addEventToDatabase(big)).rejects.toMatchObject({
      kind: 'quota',
      message: 'Storage is full. Free some space on your phone and try again. Nothing was lost.',
    });
    await expect(db.addEventsToDatabase([note('c'), big])).rejects.toMatchObject({ kind: 'quota' });
    expect((await db.getAllData()).map((e) => e.summary)).toEqual(['safe']);
  });

  it('stores nothing of a batch holding an event that cannot be written', async () => {
    const { db } = await memoryProvider();
    const broken = note('broken');
    broken.startTime = undefined;
    await expect(db.addEventsToDatabase([note('a'), broken])).rejects.toThrow();
    expect(await db.getAllData()).toEqual([]);
  });

  it('stores nothing of a batch the database refuses part way, in one transaction', async () => {
    const { db, connection } = await memoryProvider();
    await db.addEventToDatabase(note('safe'));
    const pages = Number(connection.db.selectValue('PRAGMA page_count'));
    connection.db.exec(`PRAGMA max_page_count = ${pages + 200}`);
    const big = note('big');
    big.description = 'x'.repeat(2_000_000);
    const batch = [...Array.from({ length: INSERT_BATCH_ROWS }, (_v, i) => note(`n${i}`)), big];
    await expect(db.addEventsToDatabase(batch)).rejects.toMatchObject({ kind: 'quota' });
    expect((await db.getAllData()).map((e) => e.summary)).toEqual(['safe']);
  });

  it('reads every good row when some cannot be read, and keeps those aside as stored', async () => {
    const { db, connection } = await memoryProvider();
    await db.addEventToDatabase(note('good'));
    // One value the app once wrote but cannot read back, one foreign text, one missing time.
    connection.db.exec(`INSERT INTO Event (eventDate, summary, startTime, endTime) VALUES
      ('2022-03-05 00:00:00.000', 'year ten thousand', '10000-01-01 00:00:00.000Z', '10000-01-01 00:00:00.000Z'),
      ('2022-03-05 00:00:00.000', 'words', 'soon', 'later'),
      ('2022-03-05 00:00:00.000', 'no end', '2022-03-05 09:00:00.000', NULL)`);
    await db.addEventToDatabase(note('also good'));
    const { events, unreadable } = await db.readAll();
    expect(events.map((e) => [e.id, e.summary])).toEqual([
      [1, 'good'],
      [5, 'also good'],
    ]);
    expect(
      unreadable.map((r) => [r.id, r.values.summary, r.values.startTime, r.values.endTime]),
    ).toEqual([
      [2, 'year ten thousand', '10000-01-01 00:00:00.000Z', '10000-01-01 00:00:00.000Z'],
      [3, 'words', 'soon', 'later'],
      [4, 'no end', '2022-03-05 09:00:00.000', null],
    ]);
    expect(unreadable[1]!.reason).toContain('"startTime"');
    expect((await db.getAllData()).map((e) => e.summary)).toEqual(['good', 'also good']);
  });

  it('asks once for persistent storage, after the first save and not before', async () => {
    const { db, requestPersistence } = await memoryProvider();
    await db.getAllData();
    expect(requestPersistence).not.toHaveBeenCalled();
    await db.addEventToDatabase(note('a'));
    await db.updateEvent(1, note('b'));
    await db.addEventsToDatabase([note('c')]);
    expect(requestPersistence).toHaveBeenCalledTimes(1);
  });
});

describe('describeFailure', () => {
  const domError = (name: string) => Object.assign(new Error(name), { name });
  const sqliteError = (resultCode: number) => Object.assign(new Error('sqlite'), { resultCode });

  it.each([
    ['SQLITE_FULL', sqliteError(13), undefined, 'quota'],
    [
      'an I/O error caused by a refused write',
      sqliteError(778),
      domError('QuotaExceededError'),
      'quota',
    ],
    [
      'a short write in a private window',
      sqliteError(10),
      new Error('Unknown write() failure.'),
      'quota',
    ],
    ['a plain I/O error', sqliteError(778), domError('NotReadableError'), 'other'],
    ['a quota error from the file system', domError('QuotaExceededError'), undefined, 'quota'],
    [
      'another tab holding the files',
      domError('NoModificationAllowedError'),
      undefined,
      'locked-elsewhere',
    ],
    ['a corrupt file', sqliteError(11), undefined, 'other'],
  ])('classifies %s', (_name, err, storageError, kind) => {
    expect(describeFailure(err, storageError).kind).toBe(kind);
  });

  it('carries the lock another tab keeps, read in the page language on arrival', () => {
    const failure = describeFailure(lockRefused('lock wait timed out'));
    expect(failure).toMatchObject({ kind: 'locked-elsewhere', detail: 'lock wait timed out' });
    expect(DbError.from(failure)).toMatchObject({
      kind: 'locked-elsewhere',
      message: DB_ERROR_MESSAGES.lockedElsewhere,
    });
  });

  it('explains a browser without the file system the database needs', () => {
    // The worker sends the message's key; the page reads it in its language.
    expect(DbError.from(describeFailure(new Error('Missing required OPFS APIs.')))).toMatchObject({
      kind: 'other',
      message: DB_ERROR_MESSAGES.unavailable,
    });
  });
});
