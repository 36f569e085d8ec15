import { describe, expect, it } from 'vitest';
import { fromStored } from './keptAnswers.ts';

const SAVED = Date.UTC(2026, 11, 12, 6);

describe('reading a stored copy', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the text written now',
      { savedAt: SAVED, text: '{"a":[1]}' },
      { savedAt: SAVED, data: { a: [1] } },
    ],
    [
      'the decoded body earlier versions kept',
      { savedAt: SAVED, data: { a: [1] } },
      { savedAt: SAVED, data: { a: [1] } },
    ],
    ['text that is not JSON', { savedAt: SAVED, text: '{"a":[' }, undefined],
    ['no time', { text: '{}' }, undefined],
    ['a time that is text', { savedAt: String(SAVED), data: {} }, undefined],
    ['neither text nor body', { savedAt: SAVED }, undefined],
    ['nothing', undefined, undefined],
    ['not an object', 'x', undefined],
  ])('%s', (_name, stored, read) => {
    expect(fromStored(stored)).toEqual(read);
  });
});
