import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import {
  parseServerBaseUrl,
  parseStoreUrl,
  readBuildSettings,
  DEFAULT_STORE_URL,
} from './settings.ts';

describe('server base address setting', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://api.sorvel.gov.example', 'https://api.sorvel.gov.example'],
    ['https://api.sorvel.gov.example/', 'https://api.sorvel.gov.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('accepts %j as %j', (raw, origin) => {
    expect(parseServerBaseUrl(raw)).toBe(origin);
  });

  it.each([
    'api.sorvel.gov.example',
    'ftp://api.sorvel.gov.example',
    'https://api.sorvel.gov.example/v1',
    'https://api.sorvel.gov.example?x=1',
    'https://user:secret@api.sorvel.gov.example',
    'javascript:alert(1)',
  ])('refuses %j', (raw) => {
    expect(() => parseServerBaseUrl(raw)).toThrow(
      /TOMEVRA_SERVER_BASE_URL must be an http\(s\) origin/,
    );
  });

  it('defaults the store address and refuses one that is not http(s)', () => {
    expect(parseStoreUrl(undefined)).toBe(DEFAULT_STORE_URL);
    expect(() => parseStoreUrl('market://details?id=x')).toThrow(/TOMEVRA_STORE_URL/);
  });

  it('fails the build with the message when the base address is not an origin', () => {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', '.e2e/never'], {
      env: { ...process.env, TOMEVRA_SERVER_BASE_URL: 'https://api.example.org/path' },
      encoding: 'utf8',
    });
    expect(r.status).not.toBe(0);
    expect(r.stdout + r.stderr).toContain('TOMEVRA_SERVER_BASE_URL must be an http(s) origin');
  });
});

describe('test hook setting', () => {
  it.each([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('TOMEVRA_TEST_HOOK=%j builds the hook: %j', (raw, on) => {
    expect(readBuildSettings({ TOMEVRA_TEST_HOOK: raw }).testHook).toBe(on);
  });
});
