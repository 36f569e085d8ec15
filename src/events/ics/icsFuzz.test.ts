/*
 * Generated calendar files, some of them damaged, go one after another through the view model's
 * import into an in-memory database. After each file the test compares three things: the message
 * shown, the number of rows in the Event table and the view model's own list. The database and
 * view model are shared by the whole run, so rows pile up and each file is judged by the change it
 * makes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarScreenViewModel } from '../../customViews/viewmodel/CalendarScreenViewModel.ts';
import { DBProvider } from '../db/DBProvider.ts';
import { MemoryConnection } from '../db/memoryConnection.ts';
import { seededRandom, type SeededRandom } from '../importExport/seededRandom.ts';
import { vevent } from './icsTestEvents.ts';

vi.spyOn(console, 'log').mockImplementation(() => {});
vi.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Up to four events in one calendar, with a single draw choosing the damage: 0.05 gives bare line
 * feeds, 0.13 an unclosed event, and 0.15 or more leaves the text as built.
 */
function file(r: SeededRandom): { text: string; events: number } {
  const events = Math.floor(r.next() * 5);
  const blocks = Array.from({ length: events }, () => vevent(r));
  let text = ['BEGIN:VCALENDAR', 'VERSION:2.0', ...blocks, 'END:VCALENDAR', ''].join('\r\n');
  const shape = r.next();
  if (shape < 0.04)
    text = text.slice(0, Math.floor(r.next() * text.length)); // cut short
  else if (shape < 0.08)
    text = text.replace(/\r\n/g, '\n'); // bare line feeds
  else if (shape < 0.12) {
    // one line broken: its colon gone
    const at = text.indexOf(':', Math.floor(r.next() * text.length));
    // With no colon after the chosen place, `at` is -1 and the file stays whole.
    if (at > 0) text = text.slice(0, at) + text.slice(at + 1);
  } else if (shape < 0.15) text = text.replace('END:VEVENT', ''); // an unclosed event
  // This is the number of events generated, not counted again after the damage, so a damaged file
  // that is accepted must still store that many.
  return { text, events };
}

const FILES_PER_RUN = 300;
const FALLBACK = 'Something went wrong. Nothing was imported.';

describe('generated calendar files', () => {
  it(
    `store every event or none, and always say why in the user's words (${FILES_PER_RUN} files, seeded)`,
    { timeout: 30_000 },
    async () => {
      const seed = 20261220;
      // All files draw from this one generator in turn, so an added or removed draw changes every
      // later file.
      const r = seededRandom(seed);
      const connection = await MemoryConnection.open();
      const store = DBProvider.create(() => Promise.resolve(connection));
      const vm = new CalendarScreenViewModel({ db: () => store });
      await vm.getEventData();
      let stored = 0;
      let refused = 0;
      for (let i = 0; i < FILES_PER_RUN; i++) {
        const { text, events } = file(r);
        const shown: { title: string; message: string }[] = [];
        const before = vm.allEvents.length;
        await vm.importData(
          { name: 'f.ics', size: text.length, bytes: new Blob([text]) },
          { showMessage: (title, message) => shown.push({ title, message }) },
          'ics',
        );
        // Counted in the table itself, so the view model's list can be checked against it below.
        const count = Number(connection.db.selectValue('SELECT count(*) FROM Event'));
        const context = `file ${i} of seed ${seed}: ${JSON.stringify(text)}`;
        expect(shown, context).toHaveLength(1);
        if (shown[0]!.title === 'Data import completed') {
          stored++;
          // With 40 rows before and a file of 3 events, only 43 passes.
          expect(count - before, context).toBe(events);
        } else {
          refused++;
          expect(shown[0]!.title, context).toBe('Data import failed');
          // a library's error never reaches the user as "something went wrong"
          expect(shown[0]!.message, context).not.toBe(FALLBACK);
          expect(count, context).toBe(before);
        }
        expect(vm.unreadableRows, context).toEqual([]);
        expect(vm.allEvents, context).toHaveLength(count);
      }
      // At least 31 files must go each way, or the run would prove little about one of them.
      expect(Math.min(stored, refused)).toBeGreaterThan(FILES_PER_RUN / 10);
    },
  );
});
