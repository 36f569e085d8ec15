import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { buildPayload } from './build.ts';
import { categoryRecipes } from './categories.ts';
import { servedCategories } from './index.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

/** Lengths of the top-level lists and of the lists of a top-level object. */
function listLengths(payload: Record<string, unknown>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (Array.isArray(value)) out[key] = value.length;
    else if (value && typeof value === 'object') {
      for (const [inner, list] of Object.entries(value))
        out[`${key}.${inner}`] = (list as []).length;
    }
  }
  return out;
}

describe.each(servedCategories)('$path', (category) => {
  it('answers POST {} with its keys in an envelope', async () => {
    const res = await app.inject({ method: 'POST', url: category.path, payload: {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json<Record<string, unknown>>();
    expect(body).toMatchObject({ success: true, dIndex: true });
    expect(Number.isInteger(body.timestamp)).toBe(true);
    expect('status' in body).toBe(category.sendsStatus);
    const payload = category.payload(1);
    for (const key of Object.keys(payload)) expect(body[key]).toEqual(payload[key]);
  });

  it('refuses GET', async () => {
    const res = await app.inject({ method: 'GET', url: category.path });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe('POST');
  });

  it('multiplies every list by the scale', () => {
    const once = listLengths(category.payload(1));
    const thrice = listLengths(category.payload(3));
    expect(Object.keys(once).length).toBeGreaterThan(0);
    for (const [key, length] of Object.entries(once)) expect(thrice[key]).toBe(length * 3);
    expect(category.payload(3)).toBe(category.payload(3));
  });
});

describe('sample directory', () => {
  const all = servedCategories.map((c) => JSON.stringify(c.payload(1))).join('\n');

  it('is the same on every build', () => {
    for (const recipe of categoryRecipes.slice(0, 5)) {
      expect(buildPayload(recipe)).toEqual(buildPayload(recipe));
    }
  });

  it('holds what the readers must cope with', () => {
    expect(all).toMatch(/[\u0D00-\u0D7F]/); // Malayalam script
    expect(all).toMatch(/":null/);
    expect(all).toContain('"officedetails":[]');
    expect(all).toContain('"staff":null');
    const members = servedCategories.find((c) => c.path === '/api/legislative')!.payload(1);
    expect((members.data as unknown[]).length).toBeGreaterThanOrEqual(140);
  });

  it('uses example domains and made-up numbers only', () => {
    const hosts = [...all.matchAll(/(?:@|https:\/\/)([a-z0-9.-]+)/g)].map((m) => m[1]!);
    expect(hosts.length).toBeGreaterThan(100);
    for (const host of new Set(hosts)) expect(host).toMatch(/\.example$/);
  });

  it('can be served scaled up', async () => {
    const scaled = await buildServer({ directoryScale: 4 });
    const res = await scaled.inject({ method: 'POST', url: '/api/imp_website', payload: {} });
    await scaled.close();
    expect(res.json<{ important_websites: unknown[] }>().important_websites).toHaveLength(240);
  });
});
