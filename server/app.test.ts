import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { brotliBest } from '../scripts/precompressPlugin.ts';
import { yearForMonth } from './monthYear.ts';
import type { CalendarDetailJson } from '../src/almanac/types.ts';
import { monthPayload } from '../src/almanac/index.ts';
import { DateDetails } from '../src/core/model/dateDetails.ts';

const MONTH = '/api/ajax_monthwisecalendar/';

describe('month calendar route', () => {
  it('answers as UTF-8 JSON in its envelope, with the year asked for', async () => {
    const app = await buildServer();
    const res = await app.inject({ url: `${MONTH}2?year=2024` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json<{ timestamp: unknown; yeardetails: { year: number }[] }>();
    expect(body).toMatchObject({ success: true, dIndex: true, status: expect.any(String) });
    expect(Number.isInteger(body.timestamp)).toBe(true);
    expect(body.yeardetails[0]?.year).toBe(2024);
  });

  it.each([
    ['8?year=2023', 31],
    ['1?year=1950', 31], // the almanac's first month
    ['12?year=2100', 31], // and its last
  ])('%s answers success with %i days', async (path, count) => {
    const app = await buildServer();
    const res = await app.inject({ url: MONTH + path });
    await app.close();
    const body = res.json<{ success: boolean; calendardetails: unknown[][] }>();
    expect(body.success).toBe(true);
    expect(body.calendardetails[0]!.length).toBe(count);
  });

  it('sends the Malayalam-era date of the day', async () => {
    const app = await buildServer();
    const res = await app.inject({ url: `${MONTH}8?year=2023` });
    await app.close();
    const day = res.json<{ calendardetails: CalendarDetailJson[][] }>().calendardetails[0]![28]!;
    expect(day).toMatchObject({ actualdate: '2023-08-29', malayalamdate: 13 });
    expect(day.monthdetails.malayalam_start_month_mal).toBe('ചിങ്ങം');
    expect(day.festivaldetails).toEqual({ maltitle: 'തിരുവോണം' });
  });

  it.each([
    ['0', 'month outside 1..12'],
    ['13', 'month outside 1..12'],
    ['march', 'not a number'],
    ['3.5', 'not a whole number'],
    ['03x', 'trailing garbage'],
    ['3?year=1949', 'year before the almanac'],
    ['12?year=1949', 'the month before the first'],
    ['3?year=2101', 'year after the almanac'],
    ['1?year=2101', 'the month after the last'],
    ['3?year=20x4', 'year not a number'],
  ])('%s (%s) answers success false', async (path) => {
    const app = await buildServer();
    const res = await app.inject({ url: MONTH + path });
    expect(res.headers['content-type']).toContain('application/json');
    expect(res.json()).toMatchObject({ success: false });
  });

  it('picks the year of a bare month from the window around now', async () => {
    const app = await buildServer({ now: () => new Date(2026, 11, 19) });
    const res = await app.inject({ url: `${MONTH}1` });
    expect(res.json().yeardetails[0].year).toBe(2027);
  });
});

describe('yearForMonth', () => {
  // From five months before the current month to six months after it.
  it.each([
    [new Date(2026, 11, 19), 7, 2026],
    [new Date(2026, 11, 19), 6, 2027],
    [new Date(2026, 11, 19), 12, 2026],
    [new Date(2026, 0, 5), 8, 2025],
    [new Date(2026, 0, 5), 7, 2026],
    [new Date(2026, 0, 5), 1, 2026],
    [new Date(2026, 5, 30), 12, 2026],
    [new Date(2026, 5, 30), 1, 2026],
  ])('on %s month %i is in %i', (now, month, year) => {
    expect(yearForMonth(month, now)).toBe(year);
  });
});

describe('errors and headers', () => {
  it('answers an unknown API path with a JSON 404', async () => {
    const app = await buildServer();
    const res = await app.inject({ method: 'POST', url: '/api/no_such_list', payload: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false });
  });

  it('sends the security headers on API and static responses', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tomevra-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), 'export {}');
    const app = await buildServer({ distDir: dist });
    for (const url of ['/', `${MONTH}1`, '/assets/index-AbCdEf12.js']) {
      const res = await app.inject({ url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      const csp = String(res.headers['content-security-policy']);
      const scriptSrc = csp.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
      expect(scriptSrc).not.toMatch(/'unsafe-inline'|'unsafe-eval'/);
      expect(csp).toContain("frame-ancestors 'none'");
    }
    const hashed = await app.inject({ url: '/assets/index-AbCdEf12.js' });
    expect(hashed.headers['cache-control']).toContain('immutable');
    const shell = await app.inject({ url: '/' });
    expect(shell.headers['cache-control']).toBe('no-cache');
    const deepLink = await app.inject({ url: '/some/page' });
    expect(deepLink.statusCode).toBe(200);
    expect(deepLink.body).toContain('<title>t</title>');
  });
});

describe('compression', () => {
  it('compresses large answers for clients that accept it', async () => {
    const app = await buildServer();
    const res = await app.inject({
      url: `${MONTH}8?year=2024`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it("sends a built file's brotli copy as it is, and the file itself to clients without brotli", async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tomevra-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    const script = 'export const answer = "' + 'forty-two '.repeat(400) + '";\n';
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), script);
    const copy = await brotliBest(Buffer.from(script));
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.br'), copy);
    const app = await buildServer({ distDir: dist });
    const url = '/assets/index-AbCdEf12.js';

    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toContain('immutable');
    expect(br.rawPayload.equals(copy)).toBe(true);

    const gzip = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(script);
    const plain = await app.inject({ url });
    expect(plain.body).toBe(script);
    expect(br.headers['content-type']).toBe(plain.headers['content-type']);
  });
});

/** One month's days as each layer hands them on: [day of the month, ISO date]. */
const dayLayers: [string, (year: number, month: number) => Promise<[number, string][]>][] = [
  [
    'the almanac',
    (year, month) =>
      Promise.resolve(
        monthPayload(year, month).calendardetails[0]!.map((d) => [d.calendardate, d.actualdate]),
      ),
  ],
  [
    'the route',
    async (year, month) => {
      const app = await buildServer();
      const res = await app.inject({ url: `${MONTH}${month}?year=${year}` });
      await app.close();
      const body = res.json<{ calendardetails: CalendarDetailJson[][] }>();
      return body.calendardetails[0]!.map((d) => [d.calendardate, d.actualdate]);
    },
  ],
  [
    "the app's reader of a bare month",
    async (year, month) => {
      const app = await buildServer({ now: () => new Date(year, month - 1, 15) });
      const res = await app.inject({ url: `${MONTH}${month}` });
      await app.close();
      const days = DateDetails.fromMap(res.json()).calendardetails[0]!;
      expect(days[0]!.monthdetails?.malayalam_start_month_mal).toMatch(/[\u0d00-\u0d7f]/);
      return days.map((d) => [d.calendardate, d.actualdate!.toString().slice(0, 10)]);
    },
  ],
];

describe.each(dayLayers)('%s', (_, daysOf) => {
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2024, 12, 31],
  ])('lists every day of %i-%i in order', async (year, month, count) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = Array.from({ length: count }, (_, i) => [
      i + 1,
      `${year}-${pad(month)}-${pad(i + 1)}`,
    ]);
    expect(await daysOf(year, month)).toEqual(expected);
  });
});
