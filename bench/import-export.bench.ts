// Importing a file of 10,000 notes (read, check, store in one transaction,
// reload, regroup, result dialog) and exporting them again, in a phone-sized
// Chromium with a persistent profile; the import is also given as a ratio to
// native SQLite (better-sqlite3) inserting the same rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { closeDialog, openImportExport, TIME_UNTIL_DIALOG } from './lib/importExportPage.ts';
import { median, report } from './lib/report.ts';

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

const NOTES = 10_000;
const RUNS = 5;

const pad = (n: number) => String(n).padStart(2, '0');

/** A year of notes, a few a day, with some Malayalam text, as the export writes them. */
function notesFile(): { text: string; rows: Record<string, string | boolean>[] } {
  const rows = [];
  for (let i = 0; i < NOTES; i++) {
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

/** The database's share: the loaded notes stored once more, in one call, timed alone. */
const TIME_STORE_ALONE = `async () => {
  const vm = window.tomevraTest.calendar;
  const events = vm.allEvents.slice();
  const start = performance.now();
  await vm.db().addEventsToDatabase(events);
  return performance.now() - start;
}`;

const { text, rows } = notesFile();
const server = await startAppServer();
const imports: number[] = [];
const exports: number[] = [];
const stores: number[] = [];
const natives: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // A fresh profile each run, so every import starts from an empty database.
    const phone = await launchPhone();
    try {
      const page = await phone.context.newPage();
      await openImportExport(page, server.url);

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
      if (exported.length !== NOTES) throw new Error(`export held ${exported.length} notes`);
      await closeDialog(page, 'Data export completed');
      stores.push(await page.evaluate<number>(`(${TIME_STORE_ALONE})()`));
    } finally {
      await phone.close();
    }
    natives.push(nativeInsertMs(rows));
  }
} finally {
  await server.close();
}

const importMs = median(imports);
const nativeMs = median(natives);
report('import-export', [
  {
    name: `import of ${NOTES} notes, file handed over to result dialog painted (median of ${RUNS})`,
    value: importMs,
    unit: 'ms',
    budget: 500,
    note: 'read, check, one transaction, reload, regroup',
  },
  {
    name: `of which the database storing ${NOTES} notes in one call (median)`,
    value: median(stores),
    unit: 'ms',
    note: 'addEventsToDatabase alone, measured after the import',
  },
  {
    name: `native SQLite inserting the same ${NOTES} rows in one transaction (median)`,
    value: nativeMs,
    unit: 'ms',
  },
  {
    name: 'database store against native insert',
    value: median(stores) / nativeMs,
    unit: 'x',
    budget: 10,
    note: 'like for like: the wasm engine alone is about 6x native on this machine',
  },
  {
    name: 'whole import against native insert',
    value: importMs / nativeMs,
    unit: 'x',
    note: 'adds reading, checking, reloading, regrouping and painting to the store',
  },
  {
    name: `export of ${NOTES} notes, tap to result dialog painted (median of ${RUNS})`,
    value: median(exports),
    unit: 'ms',
    budget: 200,
  },
]);
