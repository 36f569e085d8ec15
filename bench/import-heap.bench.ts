// The largest file the import takes (the cap, 40 MiB of notes with Malayalam
// titles): its time, and the JavaScript heap of the page and its workers (the
// database worker and the import's checker it starts) together at its peak
// during the import, above the heap that holds the notes once it is done.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { MAX_IMPORT_BYTES } from '../src/events/importExport/parseImportFile.ts';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import { openImportExport } from './lib/importExportPage.ts';
import { fromRuns, report, type Measurement } from './lib/report.ts';
import { WorkerHeaps } from './lib/workerHeap.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const pad = (n: number) => String(n).padStart(2, '0');

/** Notes as the export writes them, as many as fit under `bytes`. */
function notesFile(bytes: number): { text: string; notes: number } {
  const parts: string[] = [];
  // The two bytes are the array's brackets, so `size` is the UTF-8 length the text would have if
  // it were closed at this point.
  let size = 2;
  for (let i = 0; ; i++) {
    // 300 notes share a day, four minutes apart: i = 299 falls at minute 1196, which is 19:56, and
    // i = 301 on 2023-01-02 at 00:04. `Date.UTC` carries day numbers past the month's end into the
    // following months.
    const date = new Date(Date.UTC(2023, 0, 1 + Math.floor(i / 300)));
    const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    const minute = (i % 300) * 4;
    const time = `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
    const part = JSON.stringify({
      summary: `ഓണം സദ്യ ${i}`,
      description: 'തിരുവോണം, ഉച്ചയ്ക്ക്',
      location: '',
      startTime: `${day} ${time}:00.000`,
      endTime: `${day} ${time}:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    });
    // Bytes are counted rather than characters because a Malayalam letter takes three in UTF-8.
    // The extra one is the comma before every note but the first.
    const next = size + Buffer.byteLength(part) + (i > 0 ? 1 : 0);
    // The note that would pass the limit is left out, so a limit too small for even the first
    // gives `[]` and a count of 0.
    if (next > bytes) return { text: `[${parts.join(',')}]`, notes: parts.length };
    parts.push(part);
    size = next;
  }
}

/** The page's heap and its workers' heaps, in MB. */
async function heapsMB(cdp: CDPSession, workers: WorkerHeaps, collect: boolean) {
  // Collecting first leaves only what is still reachable, which suits the readings at rest.
  // Samples during the import pass false: a collection then would lower the peak being looked for.
  if (collect) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { page: usedSize / 1024 / 1024, worker: await workers.usedMB(collect) };
}

async function usedHeapMB(cdp: CDPSession, workers: WorkerHeaps, collect: boolean) {
  const { page, worker } = await heapsMB(cdp, workers, collect);
  return page + worker;
}

const { text, notes } = notesFile(Number(process.env.FILE_BYTES ?? MAX_IMPORT_BYTES));
const buffer = Buffer.from(text);
// Playwright hands over files this large only from disk.
const dir = mkdtempSync(join(tmpdir(), 'tomevra-import-'));
const filePath = join(dir, 'tomevra_export.json');
writeFileSync(filePath, buffer);
const server = await startAppServer();
// IMPORT_BASELINE=<git ref> also builds that commit and measures it in the same runs, alternating.
const BASELINE = process.env.IMPORT_BASELINE;
const baseline = BASELINE ? await startAppServer({ distDir: buildBaseline(BASELINE) }) : undefined;
/**
 * Made by a function so that each build fills arrays of its own.
 */
const figures = () => ({
  times: [] as number[],
  overheads: [] as number[],
  held: [] as number[],
  pageOver: [] as number[],
  workerOver: [] as number[],
});
const now = figures();
const then = figures();

/** One import of the file into a fresh phone served from `url`, its figures added to `into`. */
async function measureOnce(url: string, into: ReturnType<typeof figures>): Promise<void> {
  const phone = await launchPhone();
  try {
    const page = await phone.context.newPage();
    const cdp = await phone.context.newCDPSession(page);
    const workers = await WorkerHeaps.watch(cdp);
    await openImportExport(page, url);
    // Taken with the screen open and no notes imported, so that subtracting it later leaves out
    // what the app holds anyway.
    const before = await usedHeapMB(cdp, workers, true);
    // The wait is set up before the click; otherwise the event could fire with nothing listening
    // for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import Data' }).click();
    const started = Date.now();
    await (await chooser).setFiles(filePath);
    let peak = 0;
    let pagePeak = 0;
    let workerPeak = 0;
    const dialog = page.getByRole('dialog', { name: 'Data import completed' });
    // Each pass samples before it looks for the dialog, so even a very quick import yields one
    // reading, and the last one is taken no earlier than the pass that sees the dialog.
    for (;;) {
      const heaps = await heapsMB(cdp, workers, false);
      peak = Math.max(peak, heaps.page + heaps.worker);
      pagePeak = Math.max(pagePeak, heaps.page);
      workerPeak = Math.max(workerPeak, heaps.worker);
      if (await dialog.isVisible()) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    // The time runs to the pass that found the dialog, so it can include a pause of about 50 ms
    // and the heap readings themselves.
    into.times.push(Date.now() - started);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    const after = await usedHeapMB(cdp, workers, true);
    const settled = await heapsMB(cdp, workers, true);
    // The page and the workers may peak in different samples, so these two figures need not add up
    // to the joint one. With samples of 50 + 20 and 30 + 45 MB, the joint peak is 75, while the
    // separate peaks sum to 95.
    into.pageOver.push(pagePeak - settled.page);
    into.workerOver.push(workerPeak - settled.worker);
    into.held.push(after - before);
    // With 12 MB before, a peak of 90 and 60 after, the notes hold 48 and the import needed 30 on
    // top of what remains.
    into.overheads.push(peak - after);
  } finally {
    await phone.close();
  }
}

try {
  for (let run = 0; run < RUNS; run++) {
    const targets = [{ url: server.url, into: now }];
    if (baseline) targets.push({ url: baseline.url, into: then });
    // Odd runs start with the baseline, so neither build always goes first; with no baseline,
    // reversing a single target changes nothing.
    if (run % 2 === 1) targets.reverse();
    for (const { url, into } of targets) await measureOnce(url, into);
  }
} finally {
  await server.close();
  await baseline?.close();
  // The folder goes only after the last run, since each import reads the same file from it.
  rmSync(dir, { recursive: true, force: true });
}

const results: Measurement[] = [];
for (const [label, { times, overheads, held, pageOver, workerOver }] of [
  ['', now],
  ...(baseline ? [[` at ${BASELINE}`, then] as const] : []),
] as const) {
  // The empty label marks the current build, the only one held to a budget; the baseline's figures
  // are reported for comparison.
  const goals = label === '';
  results.push(
    fromRuns(
      `import of the largest allowed file (${(buffer.length / 1024 / 1024).toFixed(1)} MiB, ${notes.toLocaleString('en')} notes)${label}, file handed over to result dialog`,
      times,
      { unit: 'ms' },
    ),
    fromRuns(`heap of page and workers holding the imported notes${label}`, held, { unit: 'MB' }),
    fromRuns(
      `heap of page and workers (database, checker) at the peak of the import above the held notes${label}`,
      overheads,
      { unit: 'MB', ...(goals ? { budget: 20 } : {}), note: 'sampled every 50 ms' },
    ),
    fromRuns(`of which the page at its own peak${label}`, pageOver, { unit: 'MB' }),
    fromRuns(`of which the workers at their own peak${label}`, workerOver, { unit: 'MB' }),
  );
}
report('import-heap', results);
