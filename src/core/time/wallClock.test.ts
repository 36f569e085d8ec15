import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  isOwnLocalText,
  ownLocalInstant,
  OwnLocalTexts,
  readOwnLocalTexts,
  tryParseDateTime,
} from './dateTimeText.ts';
import { wallClock } from './wallClock.ts';
import { seededRandom } from '../../events/importExport/seededRandom.ts';

const FIRST = Date.UTC(0, 0, 1) - 1900 * 365.2425 * 86_400_000; // about year 0000
const LAST = Date.UTC(9999, 11, 31);

/** Instants over years 0000 to 9999, and every quarter hour of a year with clock changes. */
function instants(): number[] {
  const { next } = seededRandom(20261220);
  const list = Array.from({ length: 20_000 }, () => Math.floor(FIRST + next() * (LAST - FIRST)));
  for (let q = 0; q < 366 * 96; q++) list.push(Date.UTC(2024, 0, 1) + q * 900_000 + 7);
  return list;
}

const viaGetters = (d: Date, utc: boolean) =>
  utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];

describe('the wall clock of an instant, from one zone look-up', () => {
  it.each([false, true])('equals what the Date getters say (UTC %s)', (utc) => {
    for (const ms of instants()) {
      const w = wallClock(ms, utc);
      const fields = [w.year, w.month, w.day, w.hour, w.minute, w.second, w.millisecond];
      expect(fields, `instant ${ms}`).toEqual(viaGetters(new Date(ms), utc));
    }
  });

  it('tells an own local text only where the full round trip holds, clock changes included', () => {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // One memo for all: the quarter hours of a year come 96 a day, so most are told from it.
    const days = new OwnLocalTexts();
    for (const ms of instants()) {
      // The wall fields of an instant in UTC, read as local: some fall in a skipped hour.
      const d = new Date(ms);
      const text = `${p(d.getUTCFullYear(), 4)}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}`;
      const value = tryParseDateTime(text);
      const roundTrip = value !== undefined && formatDateTime(value) === text;
      // True only where the round trip holds; since standard zones (1970 on), exactly there.
      const own = isOwnLocalText(text);
      if (own) expect(roundTrip, text).toBe(true);
      if (d.getUTCFullYear() >= 1970) expect(own, text).toBe(roundTrip);
      expect(days.instant(text), text).toBe(ownLocalInstant(text));
      if (own) expect(ownLocalInstant(text), text).toBe(value!.ms);
    }
  });

  it("tells every minute around this zone's clock changes of 1970-2030 as the full check does", () => {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // The wall text of instant `t` under a zone offset of `offset` minutes behind UTC.
    const wall = (t: number, offset: number) => {
      const d = new Date(t - offset * 60_000);
      return `${p(d.getUTCFullYear(), 4)}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}`;
    };
    const days = new OwnLocalTexts();
    let changes = 0;
    const hour = 3_600_000;
    for (let at = Date.UTC(1970, 0, 1); at < Date.UTC(2030, 0, 1); at += hour) {
      const before = new Date(at).getTimezoneOffset();
      const after = new Date(at + hour).getTimezoneOffset();
      if (before === after) continue;
      changes++;
      // Every minute's wall text from three hours before the change to three after, under the
      // offsets on both sides: texts the change skips and texts it repeats among them.
      for (let t = at - 3 * hour; t < at + 4 * hour; t += 60_000) {
        for (const text of [wall(t, before), wall(t, after)]) {
          expect(days.instant(text), text).toBe(ownLocalInstant(text));
        }
      }
    }
    if (new Date(2024, 0).getTimezoneOffset() !== new Date(2024, 6).getTimezoneOffset()) {
      expect(changes).toBeGreaterThan(0);
    }
  });
});

describe('own local texts told a table at a time', () => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const wallText = (d: Date) =>
    `${p(d.getUTCFullYear(), 4)}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}.${p(d.getUTCMilliseconds(), 3)}`;
  // Wall texts of the instants (some skipped by a clock change, some before standard zones),
  // and texts one character off: a wrong separator, a digit out of range, a letter.
  function texts(): string[] {
    const { next, pick } = seededRandom(1312);
    const list = instants().map((ms) => wallText(new Date(ms)));
    for (let i = 0; i < 3000; i++) {
      const text = pick(list);
      const at = Math.floor(next() * text.length);
      list.push(text.slice(0, at) + pick(['9', '0', 'T', ' ', ':', 'x', '3']) + text.slice(at + 1));
    }
    list.push('2023-02-29 10:00:00.000', '2024-02-29 24:00:00.000', '0099-12-31 23:59:59.999');
    return list;
  }

  it('each text alone: exactly where the one-text check says so, read as the reader reads it', () => {
    const into = new Float64Array(1);
    for (const text of texts()) {
      expect(readOwnLocalTexts(text), text).toBe(isOwnLocalText(text));
      if (readOwnLocalTexts(text, into)) expect(into[0], text).toBe(tryParseDateTime(text)!.ms);
    }
  });

  it('many texts joined: true only when every one is own, whatever day it shares', () => {
    const list = texts();
    const { next } = seededRandom(77);
    for (let run = 0; run < 400; run++) {
      const picked = Array.from({ length: 1 + Math.floor(next() * 40) }, () => {
        return list[Math.floor(next() * list.length)]!;
      });
      // Mostly good texts, so a single bad one among many is tried often.
      const some = picked.filter((t, i) => i === 0 || isOwnLocalText(t) || next() < 0.2);
      const into = new Float64Array(some.length + 1);
      const own = readOwnLocalTexts(some.join(''), into, 1);
      expect(own, some.join('|')).toBe(some.every(isOwnLocalText));
      if (own) expect([...into]).toEqual([0, ...some.map((t) => tryParseDateTime(t)!.ms)]);
    }
    expect(readOwnLocalTexts('')).toBe(true);
    expect(readOwnLocalTexts('2022-03-05 09:00:00.000Z')).toBe(false);
  });
});
