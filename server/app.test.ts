import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { yearForMonth } from './monthYear.ts';

const MONTH = '/api/ajax_monthwisecalendar/';

describe('month calendar route', () => {
  it('answers every day of the month in order, as UTF-8 JSON', async () => {
    const app = await buildServer();
    const res = await app.inject({ url: `${MONTH}2?year=2024` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json<{
      timestamp: unknown;
      calendardetails: { calendardate: number; actualdate: string }[][];
      yeardetails: { year: number }[];
    }>();
    expect(body).toMatchObject({ success: true, dIndex: true, status: expect.any(String) });
    expect(Number.isInteger(body.timestamp)).toBe(true);
    const days = body.calendardetails[0] ?? [];
    expect(days).toHaveLength(29);
    days.forEach((day, i) => {
      expect(day.calendardate).toBe(i + 1);
      expect(day.actualdate).toBe(`2024-02-${String(i + 1).padStart(2, '0')}`);
    });
    expect(body.yeardetails[0]?.year).toBe(2024);
  });

  it.each([
    ['0', 'month outside 1..12'],
    ['13', 'month outside 1..12'],
    ['march', 'not a number'],
    ['3.5', 'not a whole number'],
    ['03x', 'trailing garbage'],
    ['3?year=1949', 'year before the almanac'],
    ['3?year=2101', 'year after the almanac'],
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
});
