/*
 * Checks how language changes and late catalog parts work together. The loaded catalogs, the
 * wanted parts and the active language are module state that lasts from test to test, so the order
 * of the tests matters: the first needs Malayalam not yet loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from './catalogs/en.json';
import { activateLanguage, loadCatalogPart } from './activateLanguage.ts';
import { activeLanguage, t, type MessageId } from './t.ts';

// Its own file: the Malayalam catalog must not be loaded yet when the test starts.
describe('activateLanguage', () => {
  // Returning the promise makes Vitest wait until English is back before the next test starts.
  afterEach(() => activateLanguage('en'));

  it('orders two quick changes: the later one wins although its catalog is ready first', async () => {
    await activateLanguage('en'); // English loaded, Malayalam not yet
    // Not awaited, so it is still loading when the next call takes a higher request number. When
    // Malayalam arrives, its number is no longer the latest and it returns without showing
    // anything.
    const first = activateLanguage('ml');
    const second = activateLanguage('en');
    await Promise.all([first, second]);
    expect(activeLanguage()).toBe('en');
    expect(t('calendar.today')).toBe('Today');
  });

  it('brings the parts a screen asked for along to a new language', async () => {
    await loadCatalogPart('directory'); // as the directory does on opening
    await activateLanguage('ml');
    expect([t('directory.title'), t('calendar.today')]).toEqual(['ഡയറക്ടറി', 'ഇന്ന്']);
  });

  it.each(['en', 'ml'] as const)('%s: shows every text without a warning', async (language) => {
    await activateLanguage(language);
    await loadCatalogPart('directory');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      for (const key of Object.keys(en) as MessageId[]) {
        expect(t(key, { count: 2 }), key).not.toBe(key);
      }
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation throws, so later tests get the real `console.warn`.
      warn.mockRestore();
    }
  });
});
