// Importing files of 10,000 and 100,000 notes through the screen (read, check,
// store in one transaction, show the notes, result dialog), exporting them and
// reloading them, in a phone-sized Chromium with a fresh persistent profile a
// run (a first import, as a user's is). The import is given as a ratio to its
// floor on the same rows in the same run: the app's wasm SQLite storing them
// with one statement (see lib/wasmFloor.ts, in Node, once unmeasured first),
// and to native SQLite (better-sqlite3) inserting them. The CPU runs at full
// speed: CDP cannot slow the database worker, where most of the work is.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import {
  closeDialog,
  importThroughScreen,
  openImportExport,
  TIME_UNTIL_DIALOG,
  WATCH_TASKS,
} from './lib/importExportPage.ts';
import { fromRuns, median, report, type Measurement } from './lib/report.ts';
import { notesFile } from './lib/notesFile.ts';
import { wasmImportFloor } from './lib/wasmFloor.ts';

// better-sqlite3 ships no type declarations: the little used here.
interface NativeDatabase {
  pragma(text: string): unknown;
  exec(sql: string): void;
  prepare(sql: string): { run(...values: unknown[]): unknown };
  transaction(body: () => void): () => void;
  close(): void;
}
const Database = createRequire(import.meta.url)('better-sqlite3') as new (
  file: string,
) => NativeDatabase;

const RUNS = Number(process.env.RUNS ?? 5);
// IMPORT_BASELINE=<git ref>[,<git ref>…] also builds those commits and measures them in the same
// runs, taking turns (each run starts with the next build), each against this build.
const BASELINES = (process.env.IMPORT_BASELINE ?? '').split(',').filter(Boolean);

/** The same rows into a fresh file with the app's schema, journal and sync settings. */
function nativeInsertMs(rows: Record<string, string | boolean>[]): number {
  const dir = mkdtempSync(join(tmpdir(), 'tomevra-native-'));
  try {
    const db = new Database(join(dir, 'cart.db'));
    db.pragma('journal_mode = DELETE');
    db.pragma('synchronous = FULL');
    db.exec(
      'CREATE TABLE Event (id INTEGER PRIMARY KEY,eventDate TEXT,summary TEXT,description TEXT,location TEXT,startTime TEXT,endTime TEXT,isAllDay TEXT,isDone TEXT)',
    );
    const insert = db.prepare(
      'INSERT OR REPLACE INTO Event (summary,description,location,startTime,endTime,eventDate,isAllDay,isDone) VALUES (?,?,?,?,?,?,?,?)',
    );
    const start = performance.now();
    db.transaction(() => {
      for (const r of rows) {
        insert.run(r.summary, r.description, r.location, r.startTime, r.endTime, r.eventDate, 0, 0);
      }
    })();
    const ms = performance.now() - start;
    db.close();
    return ms;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Page code is kept in strings: the bench's TypeScript loader would wrap
// inner functions in helpers the page does not have.

/** The database's share: the loaded notes stored once more, in one call, timed alone. */
const TIME_STORE_ALONE = `async () => {
  const vm = window.tomevraTest.calendar;
  const events = vm.allEvents.slice();
  const start = performance.now();
  await vm.db().addEventsToDatabase(events);
  return performance.now() - start;
}`;

/**
 * A reload as a save makes it: one note changed through the database worker as the editor
 * saves it (not timed), then the reload timed until the notes are held and until the frame
 * after is painted. `whole` first forgets where the held notes stand, so every row is read, as
 * after an import or at start (a build without that reads every row each time).
 */
const TIME_RELOAD = `async (whole) => {
  const vm = window.tomevraTest.calendar;
  if (whole) vm.forgetReadMark?.();
  else {
    const note = vm.allEvents[Math.floor(vm.allEvents.length / 2)];
    const copy = Object.assign(Object.create(Object.getPrototypeOf(note)), note);
    copy.summary = note.summary + ' (edited)';
    await vm.db().updateEvent(note.id, copy);
  }
  const start = performance.now();
  await vm.getEventData();
  const held = performance.now() - start;
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return { held, painted: performance.now() - start };
}`;

/** The page's task that records what an export saved, as the export makes it after its dialog. */
const TIME_RECORD_EXPORT = `() => {
  const vm = window.tomevraTest.calendar;
  const start = performance.now();
  vm.backup.recordExport(vm.allEvents);
  return performance.now() - start;
}`;

/** Goals per size: import, export and reload through the screen, in ms. */
const SIZES = [
  { notes: 10_000, importMs: 300, exportMs: 100, reloadMs: 60 },
  { notes: 100_000, importMs: 2500 },
] as const;

/** Taps "Export Data": milliseconds to the result dialog painted, and the longest task meanwhile. */
async function exportThroughScreen(page: Page, notes: number) {
  const downloading = page.waitForEvent('download');
  const ms = await page.evaluate<number>(`(() => {
    const button = [...document.querySelectorAll('[data-page-top="true"] button')].find((b) => b.textContent === 'Export Data');
    const timing = (${TIME_UNTIL_DIALOG})({ title: 'Data export completed', startOn: 'now' });
    window.tomevraExportAt = performance.now();
    button.click();
    return timing;
  })()`);
  const longest = await page.evaluate<number>('window.tomevraLongest(window.tomevraExportAt)');
  const exported = JSON.parse(
    await (
      await (await downloading).createReadStream()
    )
      .toArray()
      .then((c) => Buffer.concat(c).toString('utf8')),
  ) as unknown[];
  if (exported.length !== notes) throw new Error(`export held ${exported.length} notes`);
  await closeDialog(page, 'Data export completed');
  return { ms, longest };
}

/** One run on a fresh profile, so every import starts from an empty database. */
async function measureOnce(url: string, text: string, notes: number, storeAlone: boolean) {
  const phone = await launchPhone();
  try {
    const page = await phone.context.newPage();
    await openImportExport(page, url);
    await page.evaluate(WATCH_TASKS);

    const importMs = await importThroughScreen(page, text);
    const longest = await page.evaluate<number>('window.tomevraLongest()');
    await closeDialog(page, 'Data import completed');

    // The screen writes the file ahead once its notes are in; the second export, nothing
    // changed since, writes it at the tap.
    const { ms: exportMs, longest: exportLongest } = await exportThroughScreen(page, notes);
    const { ms: exportAtTapMs } = await exportThroughScreen(page, notes);
    const recordMs = await page.evaluate<number>(`(${TIME_RECORD_EXPORT})()`);
    type Reload = { held: number; painted: number };
    const reload = await page.evaluate<Reload>(`(${TIME_RELOAD})(false)`);
    const wholeReload = await page.evaluate<Reload>(`(${TIME_RELOAD})(true)`);
    const storeMs = storeAlone ? await page.evaluate<number>(`(${TIME_STORE_ALONE})()`) : undefined;
    return {
      importMs,
      longest,
      exportMs,
      exportAtTapMs,
      exportLongest,
      recordMs,
      reload,
      wholeReload,
      storeMs,
    };
  } finally {
    await phone.close();
  }
}

/** Each figure's runs, for this build and, when asked, the baseline measured in the same runs. */
function figures(label: string) {
  return {
    label,
    imports: [] as number[],
    exports: [] as number[],
    exportsAtTap: [] as number[],
    reloads: [] as number[],
    reloadsHeld: [] as number[],
    wholeReloads: [] as number[],
    longest: [] as number[],
    exportLongest: [] as number[],
    records: [] as number[],
    ratios: [] as number[],
  };
}

// IMPORT_SIZES=10000 measures only the sizes listed (comma-separated).
const sizes = SIZES.filter(
  (size) =>
    !process.env.IMPORT_SIZES || process.env.IMPORT_SIZES.split(',').includes(String(size.notes)),
);
const server = await startAppServer();
const baselines: { ref: string; server: Awaited<ReturnType<typeof startAppServer>> }[] = [];
for (const ref of BASELINES)
  baselines.push({ ref, server: await startAppServer({ distDir: buildBaseline(ref) }) });
const results: Measurement[] = [];
try {
  for (const size of sizes) {
    const { notes } = size;
    const { text, rows } = notesFile(notes);
    const now = figures('');
    const thens = baselines.map(({ ref }) => ({ ...figures(` at ${ref}`), ref }));
    const stores: number[] = [];
    const natives: number[] = [];
    const floors: number[] = [];
    // Once unmeasured: the first pass through the engine compiles what later runs reuse.
    await wasmImportFloor(text);
    for (let run = 0; run < RUNS; run++) {
      // The builds take turns going first, each run against the floor measured before it.
      const targets = [{ url: server.url, into: now }];
      baselines.forEach((b, i) => targets.push({ url: b.server.url, into: thens[i]! }));
      for (let turn = 0; turn < run % targets.length; turn++) targets.push(targets.shift()!);
      const floor = (await wasmImportFloor(text)).total;
      floors.push(floor);
      for (const { url, into } of targets) {
        const storeAlone = into === now && notes <= 10_000;
        const once = await measureOnce(url, text, notes, storeAlone);
        into.imports.push(once.importMs);
        into.longest.push(once.longest);
        into.exports.push(once.exportMs);
        into.exportsAtTap.push(once.exportAtTapMs);
        into.exportLongest.push(once.exportLongest);
        into.records.push(once.recordMs);
        into.reloads.push(once.reload.painted);
        into.reloadsHeld.push(once.reload.held);
        into.wholeReloads.push(once.wholeReload.painted);
        into.ratios.push(once.importMs / floor);
        if (once.storeMs !== undefined) stores.push(once.storeMs);
      }
      if (notes <= 10_000) natives.push(nativeInsertMs(rows));
    }
    const n = notes.toLocaleString('en');
    results.push(
      fromRuns(`floor for ${n} notes: parse once, one wasm SQLite statement, read back`, floors, {
        unit: 'ms',
        note: 'the same rows, in this run, in memory',
      }),
    );
    for (const {
      label,
      imports,
      exports,
      exportsAtTap,
      exportLongest,
      records,
      reloads,
      reloadsHeld,
      wholeReloads,
      longest,
      ratios,
    } of [now, ...thens]) {
      const goals = label === '';
      results.push(
        fromRuns(
          `import of ${n} notes${label}, file handed over to result dialog painted`,
          imports,
          {
            unit: 'ms',
            ...(goals ? { budget: size.importMs } : {}),
            note: 'read, check, one transaction, show the notes, result dialog',
          },
        ),
        fromRuns(
          `import of ${n} notes${label} against its floor (each run against the floor of its run)`,
          ratios,
          {
            unit: 'x',
            ...(goals ? { budget: 2 } : {}),
          },
        ),
        fromRuns(
          `longest main-thread task from the file's hand-over to the result dialog, ${n} notes${label}`,
          longest,
          { unit: 'ms', ...(goals ? { budget: 200 } : {}) },
        ),
        fromRuns(`export of ${n} notes${label}, tap to result dialog painted`, exports, {
          unit: 'ms',
          ...(goals && 'exportMs' in size ? { budget: size.exportMs } : {}),
          note: 'the first after the import: a file the screen wrote ahead, up to 20,000 notes',
        }),
        fromRuns(
          `export of ${n} notes${label} again, nothing changed: written at the tap`,
          exportsAtTap,
          { unit: 'ms', note: 'what a tap pays when no file was written ahead' },
        ),
        fromRuns(
          `longest main-thread task from the export's tap to its result dialog, ${n} notes${label}`,
          exportLongest,
          { unit: 'ms', note: 'the page cannot answer a tap meanwhile' },
        ),
        fromRuns(`recording what an export of ${n} notes${label} saved, one task`, records, {
          unit: 'ms',
          note: 'the fingerprints kept in the small settings, after the dialog',
        }),
        fromRuns(
          `reload of ${n} notes${label} after a note was saved, asked to the next frame painted`,
          reloads,
          {
            unit: 'ms',
            ...(goals && 'reloadMs' in size ? { budget: size.reloadMs } : {}),
            note: 'what a save or delete pays: read, patch or regroup, notify, the screens drawn again',
          },
        ),
        fromRuns(
          `reload of ${n} notes${label} after a note was saved, asked to the notes held`,
          reloadsHeld,
          { unit: 'ms', note: 'the frame after is not counted' },
        ),
        fromRuns(
          `whole re-read of ${n} notes${label}, asked to the next frame painted`,
          wholeReloads,
          { unit: 'ms', note: 'what an import or a first start pays: every row read' },
        ),
      );
    }
    for (const then of thens) {
      for (const [what, key] of [
        ['import', 'imports'],
        ['export', 'exports'],
        ['export again, written at the tap', 'exportsAtTap'],
        ['recording the export', 'records'],
        ['reload to the frame painted', 'reloads'],
        ['reload to the notes held', 'reloadsHeld'],
        ['whole re-read', 'wholeReloads'],
      ] as const) {
        results.push({
          name: `${what} of ${n} notes against ${then.ref} (medians of the same runs)`,
          value: median(now[key]) / median(then[key]),
          unit: 'x',
        });
      }
    }
    if (stores.length > 0) {
      const nativeMs = median(natives);
      results.push(
        fromRuns(`the database storing ${n} notes in one call`, stores, {
          unit: 'ms',
          note: 'addEventsToDatabase alone, measured after the import',
        }),
        fromRuns(`native SQLite inserting the same ${n} rows in one transaction`, natives, {
          unit: 'ms',
        }),
        {
          name: 'database store against native insert',
          value: median(stores) / nativeMs,
          unit: 'x',
          budget: 10,
          note: 'like for like: the wasm engine alone is about 6x native on this machine',
        },
      );
    }
  }
} finally {
  await server.close();
  for (const b of baselines) await b.server.close();
}
report('import-export', results);
