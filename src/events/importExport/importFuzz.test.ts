/*
 * Runs seeded random import files through the import and checks what comes out. The first test
 * drives one view model over an in-memory database and, after each file, compares the title shown,
 * the row count and the notes on screen. The second leaves the database out and checks that the
 * reader gives the same rows, or the same refusal, however its text is cut. Failure messages carry
 * the seed, index and text, so a failing file can be found again.
 */
import { describe, expect, it, vi } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { ImportReader } from './parseImportFile.ts';
import { CalendarScreenViewModel } from '../../customViews/viewmodel/CalendarScreenViewModel.ts';
import { DBProvider } from '../db/DBProvider.ts';
import { MemoryConnection } from '../db/memoryConnection.ts';
import { generatedFile as file } from './generatedImportFiles.ts';
import { seededRandom, type SeededRandom } from './seededRandom.ts';

vi.spyOn(console, 'log').mockImplementation(() => {});
vi.spyOn(console, 'warn').mockImplementation(() => {});

const FILES_PER_RUN = 400;

describe('generated import files', () => {
  it(
    `never leave the database unreadable or partly imported (${FILES_PER_RUN} files, seeded)`,
    { timeout: 30_000 },
    async () => {
      const seed = 20261220;
      const r = seededRandom(seed);
      const connection = await MemoryConnection.open();
      const store = DBProvider.create(() => Promise.resolve(connection));
      const vm = new CalendarScreenViewModel({ db: () => store });
      await vm.getEventData();
      let stored = 0;
      let refused = 0;
      for (let i = 0; i < FILES_PER_RUN; i++) {
        const text = file(r);
        const shown: string[] = [];
        // The database is shared by all rounds and keeps growing, so each file is measured against
        // the count just before it.
        const before = vm.allEvents.length;
        await vm.importData(
          { name: 'f.json', size: text.length, bytes: new Blob([text]) },
          { showMessage: (title) => shown.push(title) },
        );
        const count = Number(connection.db.selectValue('SELECT count(*) FROM Event'));
        const context = `file ${i} of seed ${seed}: ${text}`;
        expect(shown, context).toHaveLength(1);
        if (shown[0] === 'Data import completed') {
          stored++;
          // Growth must equal the whole array: a file of 5 elements that adds 4 rows fails here.
          expect(count - before, context).toBe((JSON.parse(text) as unknown[]).length);
        } else {
          refused++;
          expect(shown[0], context).toBe('Data import failed');
          expect(count, context).toBe(before);
        }
        // Every stored row reads back: nothing ever falls aside.
        expect(vm.unreadableRows, context).toEqual([]);
        expect(vm.allEvents, context).toHaveLength(count);
        // What the import's answer showed is what reading the table shows.
        const shownNotes = vm.allEvents.map((e) => [e.id, e.toJson()]);
        // Reloading comes after the snapshot; taken later, it would compare the table with itself.
        await vm.getEventData();
        expect(shownNotes, context).toEqual(vm.allEvents.map((e) => [e.id, e.toJson()]));
      }
      // The generator reaches both outcomes often.
      expect(Math.min(stored, refused)).toBeGreaterThan(FILES_PER_RUN / 10);
    },
  );
});

/** What reading `pieces` one after another gives: the rows, or the refusal's words. */
function readPieces(pieces: readonly string[]): { rows: unknown[] } | { refused: string } {
  const rows: unknown[] = [];
  const reader = new ImportReader((batch) => rows.push(...batch), 3);
  try {
    for (const piece of pieces) reader.push(piece);
    reader.end();
    return { rows };
  } catch (err) {
    // Rows handed over before the refusal are dropped, so only the message is compared.
    return { refused: (err as Error).message };
  }
}

/** `text` cut at random places, pieces of one character among them. */
function cut(text: string, r: SeededRandom): string[] {
  const pieces: string[] = [];
  for (let at = 0; at < text.length;) {
    // Draws of 0.5 and 0.5 give 1 + floor(6) = 7 characters. The size is at least 1, so the loop
    // ends.
    const size = r.next() < 0.3 ? 1 : 1 + Math.floor(r.next() * 12);
    pieces.push(text.slice(at, at + size));
    at += size;
  }
  return pieces;
}

describe('generated import files read in pieces', () => {
  it(`give what the whole text gives, wherever they are cut (${FILES_PER_RUN} files, seeded)`, () => {
    const seed = 20261221;
    const r = seededRandom(seed);
    let accepted = 0;
    for (let i = 0; i < FILES_PER_RUN; i++) {
      let text = file(r);
      // Blanks between the tokens, as a pretty-printed file has them.
      if (r.next() < 0.3 && !/e\d{3}/i.test(text)) {
        try {
          text = JSON.stringify(JSON.parse(text), null, 2);
        } catch {
          // not JSON: kept as it is
        }
      }
      const context = `file ${i} of seed ${seed}: ${text}`;
      const whole = readPieces([text]);
      expect(readPieces(cut(text, r)), context).toEqual(whole);
      // Where no number overflows, a note's own reader is the reference for what is stored.
      if ('rows' in whole && !/e\d{3}|\d{309}/i.test(text)) {
        accepted++;
        const reference = (JSON.parse(text) as Record<string, unknown>[]).map((element) =>
          CleanCalendarEvent.fromJson({ ...element, id: undefined }).toJson(),
        );
        expect(whole.rows, context).toEqual(reference);
      }
    }
    // Without this floor of more than 20 files, the reference check could pass by hardly running.
    expect(accepted).toBeGreaterThan(FILES_PER_RUN / 20);
  });
});
