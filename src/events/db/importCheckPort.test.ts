/*
 * Checks that an import whose file is read by a checker across a message channel ends as one
 * checked in place: same outcome, same rows, same pages sent. Both ways run on fresh in-memory
 * tables, over chosen files and seeded random ones. Further tests count messages at the checker's
 * end, to see how far it runs ahead of the store and that a failing store stops it. A last group
 * checks that readying an import changes neither schema nor rows.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedFile } from '../importExport/generatedImportFiles.ts';
import { seededRandom } from '../importExport/seededRandom.ts';
import type { DuplicateChoice, ImportOutcome, NotesPage } from './eventRow.ts';
import { migrateSchema } from './eventSql.ts';
import { checkHere, type ImportCheck } from './importCheck.ts';
import { BATCHES_AHEAD, checkAt, serveChecks, type CheckerPort } from './importCheckPort.ts';
import { importFile, prepareImport } from './importFile.ts';
import { newMemoryDatabase } from './memoryConnection.ts';

/**
 * The title goes through JSON.stringify, which writes a lone surrogate as an escape; put raw into
 * a Blob it would turn into a replacement character. The hour follows a fixed 0, so it must be a
 * single digit.
 */
const note = (title: string, hour = 9) =>
  `{"summary":${JSON.stringify(title)},"description":"d","startTime":"2022-03-05 0${hour}:00:00.000","endTime":"2022-03-05 0${hour}:30:00.000","eventDate":"2022-03-05 00:00:00.000"}`;
const notes = (n: number, title = (i: number) => `note ${i}`) =>
  `[${Array.from({ length: n }, (_x, i) => note(title(i))).join(',')}]`;

const channels: MessageChannel[] = [];
afterEach(() => {
  // Taking the channels out with splice empties the list for the next test. In Node an open port
  // with a listener can keep the process running.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A checker served over a real message channel; `posted` counts the batches it sent. */
function checker(): { check: ImportCheck; posted: () => number; stops: () => number } {
  const channel = new MessageChannel();
  channels.push(channel);
  let posted = 0;
  let stops = 0;
  // Wraps the port so that a batch is counted when it is sent, before delivery: batches still
  // under way count as read ahead.
  const served: CheckerPort = {
    postMessage: (message: unknown, transfer?: Transferable[]) => {
      if (typeof message === 'object' && message !== null && 'batch' in message) posted++;
      channel.port2.postMessage(message, transfer ?? []);
    },
    addEventListener: (type, listener) =>
      channel.port2.addEventListener(type as 'message', listener),
    removeEventListener: (type, listener) =>
      channel.port2.removeEventListener(type as 'message', listener),
  };
  serveChecks(served);
  channel.port2.addEventListener('message', (event: MessageEvent) => {
    if (typeof event.data === 'object' && 'stop' in event.data) stops++;
  });
  // A port listened to with addEventListener holds its messages until it is started.
  channel.port1.start();
  channel.port2.start();
  return { check: checkAt(channel.port1), posted: () => posted, stops: () => stops };
}

async function freshDb(stored: string[] = []): Promise<Database> {
  const db = await newMemoryDatabase();
  migrateSchema(db);
  for (const title of stored) {
    // Stored notes come from the same `note` as the files' notes, so a stored 'note 3' equals the
    // file's 'note 3' in each field. With 'keep' no question comes back.
    await importFile(db, new Blob([`[${note(title)}]`]), 'keep');
  }
  return db;
}

const table = (db: Database) => db.selectArrays('SELECT * FROM Event ORDER BY id');

/** The outcome, the table after, and the pages sent, by one way of checking. */
async function run(text: string, choice: DuplicateChoice, check: ImportCheck, stored: string[]) {
  const db = await freshDb(stored);
  const pages: NotesPage[] = [];
  let outcome: ImportOutcome | string;
  try {
    outcome = await importFile(db, new Blob([text]), choice, (page) => pages.push(page), check);
  } catch (err) {
    // An error becomes its text, so a failure can be compared between the two ways like any other
    // outcome.
    outcome = String(err);
  }
  return { outcome, rows: table(db), pages };
}

describe('checking in another worker', () => {
  it.each([
    ['a file of many batches', notes(1300), 'ask', []],
    [
      'a file refused in its last batch',
      notes(900).replace(/"startTime":"[^"]*"(?=[^\]]*\]$)/, '"startTime":5'),
      'ask',
      [],
    ],
    ['a file that is not JSON after its first batches', notes(900).slice(0, -1) + ',}', 'ask', []],
    ['an object, not an array', note('a'), 'ask', []],
    ['an empty array', '[]', 'ask', []],
    ['notes already here, asked', notes(500), 'ask', ['note 3', 'note 450']],
    ['notes already here, skipped', notes(500), 'skip', ['note 3', 'note 450']],
    ['notes already here, kept', notes(500), 'keep', ['note 3']],
    [
      'a title with a lone surrogate',
      notes(450, (i) => (i === 420 ? 'x\ud800' : `n${i}`)),
      'ask',
      [],
    ],
  ] as const)(
    '%s: stores, answers and sends what checking here does',
    async (_name, text, choice, stored) => {
      const here = await run(text, choice, checkHere, [...stored]);
      const there = await run(text, choice, checker().check, [...stored]);
      expect(there).toEqual(here);
    },
  );

  it('sends the page each stored note with the id and title the table holds', async () => {
    for (const [check, stored] of [
      [checkHere, []],
      [checker().check, ['kept', 'kept too']],
    ] as const) {
      const { outcome, rows, pages } = await run(notes(2500), 'keep', check, [...stored]);
      if (typeof outcome !== 'object' || !('added' in outcome))
        throw new Error(JSON.stringify(outcome));
      // The last page comes with the outcome, not through the callback, so it is added after the
      // others.
      const sent = [...pages, outcome.added!].flatMap((page) =>
        [...page.ids].map((id, i) => [id, page.summaries[i]]),
      );
      // Rows stored beforehand are the first by id and are left out. Columns 0 and 2 are the id
      // and the title.
      expect(sent).toEqual(rows.slice(stored.length).map((row) => [row[0], row[2]]));
    }
  });

  it('gives what checking here gives for generated files (300, seeded)', async () => {
    const seed = 20261223;
    // One generator serves all the files, so a file depends on the draws before it; the failure
    // message therefore carries the whole text.
    const r = seededRandom(seed);
    for (let i = 0; i < 300; i++) {
      const text = generatedFile(r);
      // Choices repeat every 3 files and stored notes every 2, so each of the 6 pairings comes up
      // 50 times.
      const choice = (['ask', 'skip', 'keep'] as const)[i % 3]!;
      const stored = i % 2 === 0 ? [] : ['Dentist'];
      const context = `file ${i} of seed ${seed}: ${text}`;
      expect(await run(text, choice, checker().check, stored), context).toEqual(
        await run(text, choice, checkHere, stored),
      );
    }
  });

  it(`never reads more than ${BATCHES_AHEAD} batches ahead of the store`, async () => {
    const db = await freshDb();
    const { check, posted } = checker();
    let stored = 0;
    let mostAhead = 0;
    await check(new Blob([notes(8000)]), () => {
      stored++;
      mostAhead = Math.max(mostAhead, posted() - stored);
      // A slow store: the checker gets every chance to run ahead.
      const until = performance.now() + 2;
      while (performance.now() < until);
    });
    // After the first 50 notes, 7950 are left: 19 batches of 400 and one of 350.
    expect(stored).toBe(21); // a first batch of 50, then 400 a batch
    expect(mostAhead).toBeLessThanOrEqual(BATCHES_AHEAD);
    db.close();
  });

  it('stops the checker and stores nothing when the store fails in a middle batch', async () => {
    const db = await freshDb();
    db.exec(
      `CREATE TRIGGER no_boom BEFORE INSERT ON Event WHEN NEW.summary = 'boom' BEGIN SELECT RAISE(ABORT, 'boom refused'); END`,
    );
    const { check, posted, stops } = checker();
    // Note 1000 falls in the fourth batch, which holds notes 850 to 1249, so three batches go
    // before the failing one.
    const text = notes(6000, (i) => (i === 1000 ? 'boom' : `n${i}`));
    await expect(importFile(db, new Blob([text]), 'ask', () => {}, check)).rejects.toThrow(
      /boom refused/,
    );
    // The 850 notes of the earlier batches must not stay either.
    expect(table(db)).toEqual([]);
    // The checker ends within the batches it had read ahead.
    await new Promise((r) => setTimeout(r, 50));
    expect(stops()).toBe(1);
    // Three batches were stored, and the failing one already counts as ahead. Reading all 6000
    // notes would have posted 16.
    expect(posted()).toBeLessThanOrEqual(3 + BATCHES_AHEAD);
    // The same checker serves the next file.
    expect(await importFile(db, new Blob([notes(3)]), 'ask', () => {}, check)).toMatchObject({
      stored: 3,
    });
  });
});

describe('readying an import while the picker is open', () => {
  it('leaves the file as it was, however often, and the import after it stores as usual', async () => {
    const db = await freshDb(['kept']);
    const schema = () => db.selectArrays('SELECT type, name, sql FROM main.sqlite_schema');
    const before = { schema: schema(), rows: table(db) };
    prepareImport(db);
    // A second call must cope with whatever the first left ready.
    prepareImport(db);
    expect({ schema: schema(), rows: table(db) }).toEqual(before);
    expect(await importFile(db, new Blob([notes(2)]), 'ask')).toMatchObject({ stored: 2 });
    // The note stored at the start and the two imported ones.
    expect(table(db)).toHaveLength(3);
  });
});
