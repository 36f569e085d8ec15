import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtManifest, contentName } from './manifestPlugin.ts';

const manifest = JSON.parse(readFileSync('src/pwa/manifest.webmanifest', 'utf8')) as {
  icons: { src: string; sizes: string; purpose?: string }[];
};

describe('the built manifest', () => {
  it("names every icon as given, keeps the rest, and makes the tab icon the small 'any' one", () => {
    const built = builtManifest(manifest, (src) => `/built/${src}`);
    const read = JSON.parse(built.text) as typeof manifest;
    expect(read.icons.map((i) => i.src)).toEqual(manifest.icons.map((i) => `/built/${i.src}`));
    expect({ ...read, icons: [] }).toEqual({ ...manifest, icons: [] });
    // Not the maskable 192: that one is cut to a circle or squircle by the launcher.
    expect(built.tabIcon).toBe('/built/icons/icon-192.png');
  });

  it('refuses a manifest without a small icon for the tab', () => {
    const icons = manifest.icons.filter((i) => i.sizes !== '192x192' || i.purpose !== 'any');
    expect(() => builtManifest({ ...manifest, icons }, (src) => src)).toThrow(/192x192/);
  });

  it.each([
    ['icons/icon-192.png', [1, 2, 3]],
    ['icons/icon-maskable-512.png', [9]],
  ])('names %s by its content, as the server caches hashed names', (file, bytes) => {
    const name = contentName(file, new Uint8Array(bytes));
    // The server's rule for files it may cache for good.
    expect(name).toMatch(/^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/);
    expect(name.startsWith(`assets/${file.slice(6, -4)}-`)).toBe(true);
    expect(contentName(file, new Uint8Array(bytes))).toBe(name);
    expect(contentName(file, new Uint8Array([...bytes, 0]))).not.toBe(name);
  });
});
