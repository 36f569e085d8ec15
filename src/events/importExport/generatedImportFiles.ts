import type { SeededRandom } from './seededRandom.ts';

// Values near every edge the stored text form has, good and bad, as JSON source text.
const DATE_TIMES = [
  '"2022-03-05 09:00:00.000"',
  '"2022-03-05T09:00:00Z"',
  '"9999-12-31 23:00:00.000-01:00"',
  '"9999-12-31 22:59:59.999-01:00"',
  '"0000-01-01 00:00:00.000+01:00"',
  '"0000-01-01 01:00:00.000+01:00"',
  '"0000-01-01 00:00:00.000"',
  '"9999-12-31 23:59:59.999999"',
  '"2022-03-05 09:00:00.123456789"',
  '"2022-02-29 00:00:00.000"',
  '"2024-02-29 00:00:00.000"',
  '"10000-01-01 00:00:00.000Z"',
  '"2022-03-05 24:00:00.000"',
  '"2022-03-05 09:00:00.000+24:00"',
  '"2022-03-05 09:00:00.000+23:59"',
  '"2022-03-05"',
  '""',
  '"soon"',
  '5',
  '1e400',
  'null',
  'true',
  '{}',
  '[]',
];
const TEXTS = [
  '"Dentist"',
  '"ഓണം"',
  '""',
  '7',
  '-1e999',
  'null',
  'false',
  '{"a":1}',
  '["x"]',
  '"\\ud800 alone"',
];
const IDS = ['1', '-3', '9007199254740993', '1e400', '1.5', '"7"', 'null'];
const KEYS = ['summary', 'description', 'startTime', 'endTime', 'eventDate', 'id'] as const;

function element(r: SeededRandom): string {
  if (r.next() < 0.05) return r.pick(['5', 'null', '"x"', '[]']);
  const members: string[] = [];
  for (const key of KEYS) {
    if (r.next() < (key === 'id' ? 0.6 : 0.04)) continue; // sometimes missing
    const pool =
      key === 'id' ? IDS : key === 'summary' || key === 'description' ? TEXTS : DATE_TIMES;
    // Mostly good values, so that many files are stored whole.
    const value =
      key.endsWith('Time') || key === 'eventDate'
        ? r.next() < 0.7
          ? pool[0]!
          : r.pick(pool)
        : r.pick(pool);
    members.push(`"${key}":${value}`);
  }
  return `{${members.join(',')}}`;
}

/** A small import file, mostly well formed, with values near every edge of what is kept. */
export function generatedFile(r: SeededRandom): string {
  const elements = Array.from({ length: 1 + Math.floor(r.next() * 5) }, () => element(r));
  const text = `[${elements.join(',')}]`;
  const shape = r.next();
  if (shape < 0.03) return text.slice(0, Math.floor(r.next() * text.length)); // cut short
  if (shape < 0.05) return elements[0]!; // not an array
  return text;
}
