import { describe, expect, it } from 'vitest';
import { clipText, SHOWN_TEXT_CHARS } from './clipText.ts';

describe('clipText', () => {
  it.each([
    ['a short text', 'ഓണം', 'ഓണം'],
    ['exactly the limit', 'a'.repeat(SHOWN_TEXT_CHARS), 'a'.repeat(SHOWN_TEXT_CHARS)],
    ['one over', 'a'.repeat(SHOWN_TEXT_CHARS + 1), 'a'.repeat(SHOWN_TEXT_CHARS) + '…'],
    ['a megabyte of Malayalam', 'മ'.repeat(1_000_000), 'മ'.repeat(SHOWN_TEXT_CHARS) + '…'],
    [
      'an emoji across the limit',
      'a'.repeat(SHOWN_TEXT_CHARS - 1) + '🎉🎉',
      'a'.repeat(SHOWN_TEXT_CHARS - 1) + '…',
    ],
  ])('%s', (_case, text, shown) => {
    expect(clipText(text)).toBe(shown);
  });
});
