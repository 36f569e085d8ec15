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
import { closeDialog, openImportExport, TIME_UNTIL_DIALOG } from './lib/importExportPage.ts';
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
  await closeDialog(page, 'Data import completed');
  return ms;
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
      if (kind === 'json') {
        into.jsonImports.push(await importFile(page, 'Import Data', 'notes.json', json));
        into.jsonExports.push(await exportFile(page, 'Export Data', 'Data export completed'));
        continue;
      }
      into.icsImports.push(await importFile(page, 'Import calendar (.ics)', 'notes.ics', ics));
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

/** "0.62x at <ref>": this build's median against the baseline's, measured in the same runs. */
const againstBaseline = (pick: (f: Figures) => number[]) =>
  baseline ? `; ${(median(pick(now)) / median(pick(then))).toFixed(2)}x${then.label}` : '';

const results: Measurement[] = [];
for (const f of baseline ? [now, then] : [now]) {
  const goals = f === now;
  const vs = (pick: (f: Figures) => number[]) => (goals ? againstBaseline(pick) : '');
  results.push(
    {
      name: `.ics import of ${NOTES} events${f.label}, file handed over to result dialog painted (median of ${RUNS})`,
      value: median(f.icsImports),
      unit: 'ms',
      ...(goals ? { budget: 1000 } : {}),
      note: `${spread(f.icsImports)}; ${(median(f.icsImports) / median(f.jsonImports)).toFixed(2)}x the JSON import of the same notes${vs((x) => x.icsImports)}`,
      runs: f.icsImports,
    },
    {
      name: `JSON import of the same notes${f.label} (median of ${RUNS})`,
      value: median(f.jsonImports),
      unit: 'ms',
      note: `${spread(f.jsonImports)}${vs((x) => x.jsonImports)}`,
      runs: f.jsonImports,
    },
    {
      name: `.ics export of ${NOTES} notes${f.label}, tap to result dialog painted (median of ${RUNS})`,
      value: median(f.icsExports),
      unit: 'ms',
      ...(goals ? { budget: 300 } : {}),
      note: `${spread(f.icsExports)}; ${(median(f.icsExports) / median(f.jsonExports)).toFixed(2)}x the JSON export${vs((x) => x.icsExports)}`,
      runs: f.icsExports,
    },
    {
      name: `JSON export of the same notes${f.label} (median of ${RUNS})`,
      value: median(f.jsonExports),
      unit: 'ms',
      note: `${spread(f.jsonExports)}${vs((x) => x.jsonExports)}`,
      runs: f.jsonExports,
    },
    {
      name: `script time of a keystroke in "Search notes" over ${NOTES} notes${f.label} (median of ${f.keystrokes.length})`,
      value: median(f.keystrokes),
      unit: 'ms',
      ...(goals ? { budget: 16 } : {}),
      note: `${spread(f.keystrokes)}; measuring floor ${median(f.floor).toFixed(1)} ms${vs((x) => x.keystrokes)}`,
    },
  );
}
report('calendar-files', results);
