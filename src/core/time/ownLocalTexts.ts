import { CANONICAL_LENGTH, canonicalFields, ownLocalInstant } from './dateTimeText.ts';
import { localOffsetMs } from './wallClock.ts';

// Apart from the text form itself: only an import reads this many texts, and the database
// worker's first script carries the text form.

const HOUR_MS = 3_600_000;

/**
 * `ownLocalInstant` for the many texts of a file: each hour of the zone is looked up once, and
 * where its offset is the same at its start and its end (every hour but those a clock change
 * falls in), its texts are told by arithmetic, not by three `Date` objects each.
 */
export class OwnLocalTexts {
  private static readonly LIMIT = 100_000;
  /** By hour, the instant its first millisecond reads as; NaN where a text needs the full check. */
  private readonly hours = new Map<number, number>();

  instant(text: string): number {
    if (text.length !== CANONICAL_LENGTH) return NaN;
    const f = canonicalFields(text);
    if (!f || f.year < 100) return NaN;
    const key = ((f.year * 12 + f.month - 1) * 31 + f.day - 1) * 24 + f.hour;
    let start = this.hours.get(key);
    if (start === undefined) {
      start = plainHourStart(f.year, f.month, f.day, f.hour);
      if (this.hours.size >= OwnLocalTexts.LIMIT) this.hours.clear();
      this.hours.set(key, start);
    }
    if (Number.isNaN(start)) return ownLocalInstant(text);
    return start + (f.minute * 60 + f.second) * 1000 + f.ms;
  }
}

/**
 * The instant the local hour's first millisecond reads as, when that is its own text and the
 * zone's offset (seconds included) is the same at the hour's end; NaN otherwise.
 */
function plainHourStart(year: number, month: number, day: number, hour: number): number {
  const start = new Date(year, month - 1, day, hour).getTime();
  const end = start + HOUR_MS - 1;
  const offset = localOffsetMs(start);
  const plain =
    start + offset === Date.UTC(year, month - 1, day, hour) &&
    localOffsetMs(end) === offset &&
    new Date(start).getSeconds() === 0 &&
    new Date(end).getSeconds() === 59;
  return plain ? start : NaN;
}
