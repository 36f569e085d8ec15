// Importing files of 10,000 and 100,000 notes through the screen (read, check,
// store in one transaction, reload, regroup, result dialog), exporting them and
// reloading them, in a phone-sized Chromium with a persistent profile. The
// import is given as a ratio to its floor on the same rows in the same run: the
// app's wasm SQLite storing them with one statement (see lib/wasmFloor.ts), and
// to native SQLite (better-sqlite3) inserting them.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { closeDialog, openImportExport, TIME_UNTIL_DIALOG } from './lib/importExportPage.ts';
import { fromRuns, median, report, type Measurement } from './lib/report.ts';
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

const RUNS = 5;

const pad = (n: number) => String(n).padStart(2, '0');

/** A year of notes, a few a day, with some Malayalam text, as the export writes them. */
function notesFile(notes: number): { text: string; rows: Record<string, string | boolean>[] } {
  const rows = [];
  for (let i = 0; i < notes; i++) {
    const date = new Date(Date.UTC(2022, 0, 1 + (i % 365)));
    const day = `2022-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const hour = pad(6 + (i % 14));
    rows.push({
      summary:
        i % 5 === 0 ? `യോഗം ${i}: ജില്ലാ ഓഫീസ്` : `Note ${i}: meeting with the district office`,
      description: `Bring the forms for case ${i}; call back before noon if the office is closed.`,
      location: '',
      startTime: `${day} ${hour}:00:00.000`,
      endTime: `${day} ${hour}:30:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    });
  }
  return { text: JSON.stringify(rows), rows };
}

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
 * Watches the page's long tasks; `window.tomevraLongest()` is the longest
 * begun after the file input's change event. The task that fires the event
 * is the harness handing over the file (decoding megabytes sent over CDP);
 * the app's part in it only posts the file to the database worker.
 */
const WATCH_TASKS = `(() => {
  const tasks = [];
  let changedAt = Infinity;
  document.addEventListener('change', () => (changedAt = performance.now()), { capture: true });
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
  window.tomevraLongest = () =>
    Math.max(0, ...tasks.filter((t) => t.startTime > changedAt).map((t) => t.duration));
})()`;

const TIME_RELOAD = `async () => {
  const start = performance.now();
  await window.tomevraTest.calendar.getEventData();
  return performance.now() - start;
}`;

/** Goals per size: import, export and reload through the screen, in ms. */
const SIZES = [
  { notes: 10_000, importMs: 300, exportMs: 100, reloadMs: 60 },
  { notes: 100_000, importMs: 2500 },
] as const;

const server = await startAppServer();
const results: Measurement[] = [];
try {
  for (const size of SIZES) {
    const { notes } = size;
    const { text, rows } = notesFile(notes);
    const imports: number[] = [];
    const exports: number[] = [];
    const reloads: number[] = [];
    const longest: number[] = [];
    const stores: number[] = [];
    const natives: number[] = [];
    const floors: number[] = [];
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run, so every import starts from an empty database.
      const phone = await launchPhone();
      try {
        const page = await phone.context.newPage();
        await openImportExport(page, server.url);
        await page.evaluate(WATCH_TASKS);

        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Import Data' }).click();
        const timing = page.evaluate<number>(
          `(${TIME_UNTIL_DIALOG})({ title: 'Data import completed', startOn: 'change' })`,
        );
        await (
          await chooser
        ).setFiles({
          name: 'tomevra_export.json',
          mimeType: 'application/json',
          buffer: Buffer.from(text),
        });
        imports.push(await timing);
        longest.push(await page.evaluate<number>('window.tomevraLongest()'));
        await closeDialog(page, 'Data import completed');

        const downloading = page.waitForEvent('download');
        const exportTiming = page.evaluate<number>(`(() => {
          const button = [...document.querySelectorAll('[data-page-top="true"] button')].find((b) => b.textContent === 'Export Data');
          const timing = (${TIME_UNTIL_DIALOG})({ title: 'Data export completed', startOn: 'now' });
          button.click();
          return timing;
        })()`);
        exports.push(await exportTiming);
        const exported = JSON.parse(
          await (
            await (await downloading).createReadStream()
          )
            .toArray()
            .then((c) => Buffer.concat(c).toString('utf8')),
        ) as unknown[];
        if (exported.length !== notes) throw new Error(`export held ${exported.length} notes`);
        await closeDialog(page, 'Data export completed');
        reloads.push(await page.evaluate<number>(`(${TIME_RELOAD})()`));
        if (notes <= 10_000) stores.push(await page.evaluate<number>(`(${TIME_STORE_ALONE})()`));
      } finally {
        await phone.close();
      }
      if (notes <= 10_000) natives.push(nativeInsertMs(rows));
      const floor = (await wasmImportFloor(text)).total;
      floors.push(floor);
      ratios.push(imports[run]! / floor);
    }
    const n = notes.toLocaleString('en');
    results.push(
      fromRuns(`import of ${n} notes, file handed over to result dialog painted`, imports, {
        unit: 'ms',
        budget: size.importMs,
        note: 'read, check, one transaction, reload, regroup',
      }),
      fromRuns(`floor for ${n} notes: parse once, one wasm SQLite statement, read back`, floors, {
        unit: 'ms',
        note: 'the same rows, in this run, in memory',
      }),
      fromRuns(
        `import of ${n} notes against its floor (each run against the floor after it)`,
        ratios,
        {
          unit: 'x',
          budget: 2,
        },
      ),
      fromRuns(
        `longest main-thread task from the file's hand-over to the result dialog, ${n} notes`,
        longest,
        {
          unit: 'ms',
          budget: 200,
        },
      ),
      fromRuns(`export of ${n} notes, tap to result dialog painted`, exports, {
        unit: 'ms',
        ...('exportMs' in size ? { budget: size.exportMs } : {}),
      }),
      fromRuns(`reload of ${n} notes (read, sort, regroup, notify)`, reloads, {
        unit: 'ms',
        ...('reloadMs' in size ? { budget: size.reloadMs } : {}),
      }),
    );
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
}
report('import-export', results);
