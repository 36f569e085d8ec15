// Calendar files and search over 10,000 notes, in a phone-sized Chromium with a persistent
// profile: an .ics import (file handed over to result dialog painted), an .ics export (tap to
// result dialog painted), each against the JSON import or export of the same notes in the same
// run, and the script time of a keystroke in "Search notes" against the measuring floor.
import type { Page } from 'playwright-core';
import { CleanCalendarEvent } from '../src/core/event/CleanCalendarEvent.ts';
import { DateTime } from '../src/core/time/DateTime.ts';
import { calendarText } from '../src/events/ics/writeIcs.ts';
import { startAppServer } from './lib/appServer.ts';
import { launchPhone } from './lib/browser.ts';
import { closeDialog, openImportExport, TIME_UNTIL_DIALOG } from './lib/importExportPage.ts';
import { median, report, spread } from './lib/report.ts';
import { measuringFloor, scriptSeconds, settle } from './lib/scripting.ts';

const NOTES = 10_000;
const RUNS = 5;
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
const server = await startAppServer();
const icsImports: number[] = [];
const jsonImports: number[] = [];
const icsExports: number[] = [];
const jsonExports: number[] = [];
const keystrokes: number[] = [];
const floor: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // Fresh profiles, so each import starts from an empty database.
    for (const kind of ['ics', 'json'] as const) {
      const phone = await launchPhone();
      try {
        const page = await phone.context.newPage();
        await openImportExport(page, server.url);
        if (kind === 'ics') {
          icsImports.push(await importFile(page, 'Import calendar (.ics)', 'notes.ics', ics));
          icsExports.push(
            await exportFile(page, 'Export to calendar (.ics)', 'Calendar export completed'),
          );
        } else {
          jsonImports.push(await importFile(page, 'Import Data', 'notes.json', json));
          jsonExports.push(await exportFile(page, 'Export Data', 'Data export completed'));
          continue;
        }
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
          keystrokes.push(((await scriptSeconds(cdp)) - t0) * 1000);
        }
        floor.push(...(await measuringFloor(page, cdp, KEYS.length)));
        const status = await page.getByRole('status').first().textContent();
        if (!status?.includes('match')) throw new Error(`search said ${status}`);
      } finally {
        await phone.close();
      }
    }
  }
} finally {
  await server.close();
}

report('calendar-files', [
  {
    name: `.ics import of ${NOTES} events, file handed over to result dialog painted (median of ${RUNS})`,
    value: median(icsImports),
    unit: 'ms',
    budget: 1000,
    note: `${spread(icsImports)}; ${(median(icsImports) / median(jsonImports)).toFixed(2)}x the JSON import of the same notes`,
  },
  {
    name: `JSON import of the same notes (median of ${RUNS})`,
    value: median(jsonImports),
    unit: 'ms',
    note: spread(jsonImports),
  },
  {
    name: `.ics export of ${NOTES} notes, tap to result dialog painted (median of ${RUNS})`,
    value: median(icsExports),
    unit: 'ms',
    budget: 300,
    note: `${spread(icsExports)}; ${(median(icsExports) / median(jsonExports)).toFixed(2)}x the JSON export`,
  },
  {
    name: `JSON export of the same notes (median of ${RUNS})`,
    value: median(jsonExports),
    unit: 'ms',
    note: spread(jsonExports),
  },
  {
    name: `script time of a keystroke in "Search notes" over ${NOTES} notes (median of ${keystrokes.length})`,
    value: median(keystrokes),
    unit: 'ms',
    budget: 16,
    note: `${spread(keystrokes)}; measuring floor ${median(floor).toFixed(1)} ms`,
  },
]);
