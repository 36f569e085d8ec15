import { describe, expect, it } from 'vitest';
import type { ColorSchemePort } from '../platform/colorScheme.ts';
import { createLocalPrefs } from '../platform/localPrefs.ts';
import { MemoryStorage } from '../platform/memoryStorage.ts';
import { ThemeSetting, type ThemeChoice } from './themeSetting.ts';

/** A phone whose scheme the test flips. */
function phone(dark: boolean) {
  const watchers = new Set<() => void>();
  const port: ColorSchemePort = {
    prefersDark: () => dark,
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  };
  return {
    port,
    watchers,
    turn(to: boolean) {
      dark = to;
      for (const w of watchers) w();
    },
  };
}

function setting(stored: string | undefined, dark: boolean) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem('tomevra.theme', stored);
  const p = phone(dark);
  return {
    theme: new ThemeSetting(
      createLocalPrefs(() => storage),
      p.port,
    ),
    storage,
    p,
  };
}

describe('ThemeSetting', () => {
  it.each<[string | undefined, boolean, ThemeChoice, 'light' | 'dark']>([
    [undefined, false, 'phone', 'light'],
    [undefined, true, 'phone', 'dark'],
    ['"light"', true, 'light', 'light'],
    ['"dark"', false, 'dark', 'dark'],
    ['"phone"', true, 'phone', 'dark'],
    // Anything else kept under the key follows the phone.
    ['"sepia"', true, 'phone', 'dark'],
    ['{"mode":"dark"}', false, 'phone', 'light'],
    ['not json', false, 'phone', 'light'],
  ])('stored %s on a dark=%s phone: choice %s, theme %s', (stored, dark, choice, mode) => {
    const { theme } = setting(stored, dark);
    expect([theme.choice, theme.mode]).toEqual([choice, mode]);
  });

  it('keeps a choice on the phone, and following the phone again keeps nothing', () => {
    const { theme, storage, p } = setting(undefined, false);
    theme.choose('dark');
    expect(storage.getItem('tomevra.theme')).toBe('"dark"');
    expect(
      new ThemeSetting(
        createLocalPrefs(() => storage),
        p.port,
      ).mode,
    ).toBe('dark');
    theme.choose('phone');
    expect(storage.getItem('tomevra.theme')).toBeNull();
    expect(theme.mode).toBe('light');
  });

  it('follows the phone turning dark while it runs, only when it follows the phone', () => {
    const { theme, p } = setting(undefined, false);
    let notified = 0;
    theme.subscribe(() => notified++);
    p.turn(true);
    expect([theme.mode, notified]).toEqual(['dark', 1]);
    theme.choose('light');
    p.turn(false);
    p.turn(true);
    expect(theme.mode).toBe('light');
    theme.dispose();
    expect(p.watchers.size).toBe(0);
  });
});
