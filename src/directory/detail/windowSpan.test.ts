/*
 * Checks nextWindow, which takes the drawn, shown and wanted spans and returns the span to draw in
 * the next frame. The tables fix single frames, without heights and then with one height for all
 * entries. The last test feeds each result back in as the drawn span, checking the limits on new
 * entries at each frame and that the window ends up equal to the wanted span.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../events/importExport/seededRandom.ts';
import { NEW_PER_FRAME, NEW_ROOM_PER_FRAME, nextWindow, type Span } from './windowSpan.ts';

const span = (first: number, end: number): Span => ({ first, end });
/**
 * Spans are half-open: `end` is the first entry not in them.
 */
const inside = (i: number, s: Span) => i >= s.first && i < s.end;

describe('the window a frame draws', () => {
  it.each([
    ['nothing moved', span(10, 40), span(20, 25), span(10, 40), span(10, 40)],
    [
      'a jump draws what is on screen and one more',
      span(0, 30),
      span(500, 505),
      span(490, 515),
      span(500, 506),
    ],
    [
      'a screen of more entries than a frame adds draws them all',
      span(0, 30),
      span(500, 510),
      span(490, 520),
      span(500, 510),
    ],
    [
      'a fling step keeps what stays and adds below first',
      span(10, 40),
      span(32, 37),
      span(27, 42),
      span(27, 42),
    ],
    ['the first frame of a list', span(0, 0), span(0, 5), span(0, 15), span(0, NEW_PER_FRAME)],
    [
      'drawn entries a gap away from the screen go',
      span(0, 20),
      span(30, 35),
      span(20, 45),
      span(30, 36),
    ],
  ])('%s', (_name, drawn, shown, wanted, expected) => {
    expect(nextWindow(drawn, shown, wanted)).toEqual(expected);
  });

  it.each([
    ['a tall entry enters alone', 330, span(10, 14), span(11, 13), span(9, 16), span(10, 15)],
    [
      'a tall entry entering on screen takes the frame',
      330,
      span(10, 14),
      span(12, 15),
      span(11, 17),
      span(11, 15),
    ],
    [
      'short entries enter within the room',
      50,
      span(10, 14),
      span(11, 13),
      span(9, 30),
      span(9, 18),
    ],
  ])('%s', (_name, height, drawn, shown, wanted, expected) => {
    // At 330 px only entry 14 joins 10 to 13, while at 50 px five entries join: 9 and 14 to 17.
    expect(nextWindow(drawn, shown, wanted, () => height)).toEqual(expected);
  });

  it('any frame draws what is on screen and at most its share of new entries, and the window then fills', () => {
    const random = seededRandom(4354);
    const int = (max: number) => Math.floor(random.next() * max);
    for (let n = 0; n < 2_000; n++) {
      // Half the cases without heights, half with entries 20-420 px tall.
      const tall = n % 2 === 1;
      // Derived from the index alone, so an entry has the same height whenever it is asked for.
      // `>>> 0` makes the product unsigned, which keeps the remainder from being negative.
      const heightOf = (i: number) => (tall ? 20 + ((Math.imul(i, 2654435761) >>> 0) % 400) : 0);
      const count = 1 + int(30_000);
      const top = int(count);
      const shown = span(top, Math.min(count, top + 1 + int(12)));
      // Widens the shown span on both sides, cut to the list, so wanted always contains shown.
      const wanted = span(Math.max(0, shown.first - int(20)), Math.min(count, shown.end + int(20)));
      const from = int(count);
      let drawn = span(from, Math.min(count, from + int(40)));
      // Wanted holds at most 50 entries (19 + 12 + 19), so 100 frames suffice even if each adds
      // just one.
      for (let frame = 0; frame < 100; frame++) {
        const next = nextWindow(drawn, shown, wanted, heightOf);
        expect(next.first <= shown.first && next.end >= shown.end, `case ${n}`).toBe(true);
        let added = 0;
        let onScreen = 0;
        let room = 0;
        let tallest = 0;
        for (let i = next.first; i < next.end; i++) {
          if (inside(i, drawn)) continue;
          added++;
          room += heightOf(i);
          if (inside(i, shown)) onScreen++;
          else tallest = Math.max(tallest, heightOf(i));
        }
        // The larger value applies because entries on screen must all be drawn at once, even when
        // they exceed a frame's share.
        expect(added, `case ${n}`).toBeLessThanOrEqual(Math.max(NEW_PER_FRAME, onScreen));
        // Entries beyond the screen enter only while room is left before them.
        if (added > onScreen) {
          // The test doesn't know which entry came last, so it takes off the tallest one beyond
          // the screen. The last to enter was no taller, so the bound holds whichever it was.
          expect(room - tallest, `case ${n}`).toBeLessThan(NEW_ROOM_PER_FRAME);
        }
        // An unchanged span means the window has settled, as the same inputs would follow again.
        if (next.first === drawn.first && next.end === drawn.end) break;
        drawn = next;
      }
      expect(drawn, `case ${n} fills the wanted span`).toEqual(wanted);
    }
  });
});
