import type { DateFields } from '../../core/time/DateTime.ts';

/** Wall-clock fields of a time in a named zone, to the second. */
export type WallTime = Omit<DateFields, 'ms' | 'micros'>;

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let f = formatters.get(zone);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      f = null; // not a zone name the browser knows
    }
    formatters.set(zone, f);
  }
  return f;
}

/** Whether the browser knows `zone` as a time zone name (e.g. "Asia/Kolkata"). */
export function isKnownZone(zone: string): boolean {
  return formatterFor(zone) !== null;
}

function offsetAt(f: Intl.DateTimeFormat, ms: number): number {
  const parts: Record<string, number> = {};
  for (const p of f.formatToParts(ms)) if (p.type !== 'literal') parts[p.type] = Number(p.value);
  const asUtc = Date.UTC(
    parts.year!,
    parts.month! - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant of a wall-clock time in `zone`, for a TZID the file does not describe; a time
 * skipped by a clock change moves forward by the change, as calendar apps do.
 */
export function instantInZone(zone: string, t: WallTime): number {
  const f = formatterFor(zone);
  if (!f) throw new RangeError(`unknown time zone ${zone}`);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  const first = wall - offsetAt(f, wall);
  const second = wall - offsetAt(f, first);
  return second;
}
