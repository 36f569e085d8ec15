// Calendar files and search over 10,000 notes, in a phone-sized Chromium with a persistent
// profile: an .ics import (file handed over to result dialog painted), an .ics export (tap to
// result dialog painted), each against the JSON import or export of the same notes in the same
// run, and the script time of a keystroke in "Search notes" against the measuring floor.
import type { Page } from 'playwright-core';
import { CleanCalendarEvent } from '../src/core/event/CleanCalendarEvent.ts';
import { DateTime } from '../src/core/time/DateTime.ts';
import { calendarText } from '../src/events/ics/writeIcs.ts';
import { startAppServer } from './lib/appServer.ts';
import { buildBaseline } from './lib/baselineBuild.ts';
import { launchPhone } from './lib/browser.ts';
import {
  closeDialog,
  openImportExport,
  TIME_UNTIL_DIALOG,
  WATCH_TASKS,
} from './lib/importExportPage.ts';
import { median, report, spread, type Measurement } from './lib/report.ts';
import { measuringFloor, scriptSeconds, settle } from './lib/scripting.ts';

const NOTES = 10_000;
// CALENDAR_FILES_BASELINE=<git ref> also builds that commit and measures it in the same runs,
// alternating; CALENDAR_FILES_RUNS sets the number of runs (5).
const BASELINE = process.env.CALENDAR_FILES_BASELINE;
const RUNS = Number(process.env.CALENDAR_FILES_RUNS ?? 5);
const KEYS = 'ജില്ലാ office';

/** A year of notes, a few a day, a fifth of them in Malayalam. */
function notes(): CleanCalendarEvent[] {
  const list: CleanCalendarEvent[] = [];
  for (let i = 0; i < NOTES; i++) {
    const day = DateTime.local(2022, 1, 1 + (i % 365));
    const start = DateTime.local(day.year, day.month, day.day, 6 + (i % 14));
    const e = new CleanCalendarEvent({
      summary:
        i % 5 === 0 ? `യോഗം ${i}: ജില്ലാ ഓഫീസ്` : `Note ${i}: meeting with the district office`,
      description: `Bring the forms for case ${i}; call back before noon if the office is closed.`,
      eventDate: day,
      startTime: start,
      endTime: start.addMilliseconds(30 * 60_000),
    });
    e.id = i + 1;
    list.push(e);
  }
  return list;
}

async function importFile(page: Page, button: string, name: string, text: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  const timing = page.evaluate<number>(
    `(${TIME_UNTIL_DIALOG})({ title: 'Data import completed', startOn: 'change' })`,
  );
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
  const ms = await timing;
  // Before the dialog closes: the longest task of the import alone.
  const longest = await page.evaluate<number>('window.tomevraLongest()');
  await closeDialog(page, 'Data import completed');
  return { ms, longest };
}

async function exportFile(page: Page, button: string, title: string) {
  const downloading = page.waitForEvent('download');
  const ms = await page.evaluate<number>(
    `(${TIME_UNTIL_DIALOG})({ title: ${JSON.stringify(title)}, click: ${JSON.stringify(button)} })`,
  );
  await downloading;
  await closeDialog(page, title);
  return ms;
}

const list = notes();
const ics = calendarText(list, { stamp: DateTime.now() });
const json = JSON.stringify(list.map((e) => e.toJson()));

/** Each figure's runs, for this build or for the baseline measured in the same runs. */
function figures(label: string) {
  return {
    label,
    icsImports: [] as number[],
    icsLongest: [] as number[],
    jsonImports: [] as number[],
    icsExports: [] as number[],
    jsonExports: [] as number[],
    keystrokes: [] as number[],
    floor: [] as number[],
  };
}
type Figures = ReturnType<typeof figures>;

/** One run against the app served at `url`: fresh profiles, so each import starts empty. */
async function measureOnce(url: string, into: Figures) {
  for (const kind of ['ics', 'json'] as const) {
    const phone = await launchPhone();
    try {
      const page = await phone.context.newPage();
      await openImportExport(page, url);
      await page.evaluate(WATCH_TASKS);
      if (kind === 'json') {
        into.jsonImports.push((await importFile(page, 'Import Data', 'notes.json', json)).ms);
        into.jsonExports.push(await exportFile(page, 'Export Data', 'Data export completed'));
        continue;
      }
      const imported = await importFile(page, 'Import calendar (.ics)', 'notes.ics', ics);
      into.icsImports.push(imported.ms);
      into.icsLongest.push(imported.longest);
      into.icsExports.push(
        await exportFile(page, 'Export to calendar (.ics)', 'Calendar export completed'),
      );
      // Search over the 10,000 notes just imported, one keystroke at a time.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.keyboard.press('Escape'); // the side menu, still open under the screen
      await page.getByRole('button', { name: 'Search notes' }).click();
      const box = page.getByRole('searchbox', { name: 'Search notes' });
      await box.waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      for (const key of KEYS) {
        await settle(page);
        const t0 = await scriptSeconds(cdp);
        await page.keyboard.insertText(key);
        await settle(page);
        await settle(page);
        into.keystrokes.push(((await scriptSeconds(cdp)) - t0) * 1000);
      }
      into.floor.push(...(await measuringFloor(page, cdp, KEYS.length)));
      const status = await page.getByRole('status').first().textContent();
      if (!status?.includes('match')) throw new Error(`search said ${status}`);
    } finally {
      await phone.close();
    }
  }
}

const server = await startAppServer();
const baseline = BASELINE ? await startAppServer({ distDir: buildBaseline(BASELINE) }) : undefined;
const now = figures('');
const then = figures(` at ${BASELINE}`);
try {
  for (let run = 0; run < RUNS; run++) {
    // This build and the baseline take turns, so load on the machine falls on both alike.
    const targets = [{ url: server.url, into: now }];
    if (baseline) targets.push({ url: baseline.url, into: then });
    if (run % 2 === 1) targets.reverse();
    for (const { url, into } of targets) await measureOnce(url, into);
  }
} finally {
  await server.close();
  await baseline?.close();
}

type Runs =
  'icsImports' | 'icsLongest' | 'jsonImports' | 'icsExports' | 'jsonExports' | 'keystrokes';
/** Each figure: its runs, its budget, and the peer measured beside it in the same runs. */
const FIGURES: { runs: Runs; name: string; budget?: number; peer?: [Runs, string] }[] = [
  {
    runs: 'icsImports',
    name: `.ics import of ${NOTES} events, file handed over to result dialog painted`,
    budget: 1000,
    peer: ['jsonImports', 'the JSON import of the same notes'],
  },
  {
    runs: 'icsLongest',
    name: "longest main-thread task from the .ics file's hand-over to the result dialog",
  },
  { runs: 'jsonImports', name: 'JSON import of the same notes' },
  {
    runs: 'icsExports',
    name: `.ics export of ${NOTES} notes, tap to result dialog painted`,
    budget: 300,
    peer: ['jsonExports', 'the JSON export'],
  },
  { runs: 'jsonExports', name: 'JSON export of the same notes' },
  {
    runs: 'keystrokes',
    name: `script time of a keystroke in "Search notes" over ${NOTES} notes`,
    budget: 16,
  },
];

const results: Measurement[] = [];
for (const f of baseline ? [now, then] : [now]) {
  const goals = f === now;
  for (const { runs, name, budget, peer } of FIGURES) {
    const values = f[runs];
    const notes = [spread(values)];
    if (peer) notes.push(`${(median(values) / median(f[peer[0]])).toFixed(2)}x ${peer[1]}`);
    if (runs === 'keystrokes') notes.push(`measuring floor ${median(f.floor).toFixed(1)} ms`);
    if (goals && baseline)
      notes.push(`${(median(values) / median(then[runs])).toFixed(2)}x${then.label}`);
    results.push({
      name: `${name.replace(/(, |$)/, `${f.label}$1`)} (median of ${values.length})`,
      value: median(values),
      unit: 'ms',
      ...(goals && budget !== undefined ? { budget } : {}),
      note: notes.join('; '),
      runs: values,
    });
  }
}
report('calendar-files', results);
