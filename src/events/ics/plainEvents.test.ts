/*
 * Each generated file is read twice by `readIcsRows`, once with the shortcut and once without, and
 * both results must be equal. The tables add edge values to the shared event lines, so that the
 * shortcut's own range checks and its hand-over to the full reading are both exercised.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../importExport/seededRandom.ts';
import { readIcsRows } from './readIcs.ts';
import { ENDS, STARTS, TEXTS, vevent } from './icsTestEvents.ts';

// Values at the edges of what the shortcut reads itself, beside the shapes it leaves alone.
const EDGE_STARTS = [
  ...STARTS,
  'DTSTART:20240229T235959Z',
  'DTSTART:20230229T100000',
  'DTSTART:20240305T240000Z',
  'DTSTART:20240305T096000',
  'DTSTART:20240305T093060Z',
  'DTSTART:20241303T093000Z',
  'DTSTART:20240331T023000',
  'DTSTART;VALUE=DATE-TIME:20240305T093000Z',
  'DTSTART;VALUE=DATE:20240229',
  'DTSTART;VALUE=DATE:20230229',
  'DTSTART;TZID=UTC:20240305T093000Z',
];
/**
 * The first entry equals the commonest start, and an end equal to its start is accepted: only an
 * earlier one is refused.
 */
const EDGE_ENDS = [
  ...ENDS,
  'DTEND:20240305T093000Z',
  'DTEND:20240305T093000',
  'DTEND;VALUE=DATE:20240305',
  'DTEND:20240305T250000Z',
  'DTEND;TZID=Asia/Kolkata:20240305T150000',
];
const EDGE_TEXTS = [
  ...TEXTS,
  'SUMMARY;VALUE=URI:http://example.com/a,b',
  'DESCRIPTION:',
  'SUMMARY:first\r\nSUMMARY:second',
];
const FILES = 300;

/** The rows of a file, or the message it is refused with. */
function read(text: string, shortcut: boolean) {
  try {
    return readIcsRows(text, shortcut);
  } catch (err) {
    // A refusal becomes a plain value, so one comparison covers rows, repeat counts and message
    // wording alike.
    return { refused: (err as Error).message };
  }
}

describe('events read straight from the parsed file', () => {
  it(`give the rows and refusals of the full reading (${FILES} generated files, seeded)`, () => {
    const seed = 20261221;
    const r = seededRandom(seed);
    const tables = { starts: EDGE_STARTS, ends: EDGE_ENDS, texts: EDGE_TEXTS };
    let rows = 0;
    let refused = 0;
    for (let i = 0; i < FILES; i++) {
      const events = Array.from({ length: 1 + Math.floor(r.next() * 4) }, () => vevent(r, tables));
      const text = ['BEGIN:VCALENDAR', 'VERSION:2.0', ...events, 'END:VCALENDAR', ''].join('\r\n');
      const fast = read(text, true);
      expect(fast, `file ${i} of seed ${seed}: ${JSON.stringify(text)}`).toEqual(read(text, false));
      // Rows are counted by event but refusals by file, since one bad event refuses its whole
      // file.
      if ('rows' in fast) rows += fast.rows.length;
      else refused++;
    }
    // Both ways are taken often enough to mean something.
    expect(Math.min(rows, refused)).toBeGreaterThan(FILES / 10);
  });
});
