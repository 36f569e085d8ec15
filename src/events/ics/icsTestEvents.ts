import type { SeededRandom } from '../importExport/seededRandom.ts';

// Lines of VEVENTs in the shapes calendar apps write, good and bad.
export const STARTS = [
  'DTSTART:20240305T093000Z',
  'DTSTART:20240305T093000',
  'DTSTART;VALUE=DATE:20240305',
  'DTSTART;TZID=Asia/Kolkata:20240305T093000',
  'DTSTART;TZID=Europe/Berlin:20240331T023000',
  'DTSTART;TZID=Nowhere/Else:20240305T093000',
  'DTSTART:99991231T235959Z',
  'DTSTART:00010101T000000',
  'DTSTART:20240230T093000Z',
  'DTSTART:2024-03-05',
  'DTSTART:',
  'DTSTART;VALUE=DATE:2024',
];
export const ENDS = [
  'DTEND:20240305T103000Z',
  'DTEND:20240305T083000Z',
  'DTEND;VALUE=DATE:20240306',
  'DURATION:PT1H',
  'DURATION:P1W',
  'DURATION:-PT1H',
  'DURATION:soon',
  'DTEND:garbage',
  '',
];
export const TEXTS = [
  'SUMMARY:Dentist',
  'SUMMARY:ഓണം\\, സദ്യ\\; ഊണ്',
  'SUMMARY:',
  'DESCRIPTION:line one\\nline two',
  'DESCRIPTION:bad escape \\q here',
  'SUMMARY;LANGUAGE=ml:വിഷു',
  'RRULE:FREQ=WEEKLY;COUNT=3',
  'RRULE:FREQ=SOMETIMES',
  'RDATE:20240310T093000Z',
  'X-CUSTOM;PARAM="a:b":value',
  'BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-PT10M\r\nEND:VALARM',
];

/** A VEVENT of lines drawn from the tables, mostly with a good start and end. */
export function vevent(
  r: SeededRandom,
  { starts, ends, texts } = { starts: STARTS, ends: ENDS, texts: TEXTS },
): string {
  const lines = ['BEGIN:VEVENT', `UID:${Math.floor(r.next() * 1e9)}@fuzz`];
  // Mostly good starts and ends, so that many files are stored whole.
  if (r.next() < 0.95) lines.push(r.next() < 0.6 ? starts[0]! : r.pick(starts));
  const end = r.next() < 0.6 ? ends[0]! : r.pick(ends);
  if (end) lines.push(end);
  for (let n = Math.floor(r.next() * 3); n > 0; n--) lines.push(r.pick(texts));
  lines.push('END:VEVENT');
  return lines.join('\r\n');
}
