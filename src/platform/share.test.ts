import { describe, expect, it, vi } from 'vitest';
import { createShare, type ShareHost } from './share.ts';

const content = { title: 'Tomevra', text: 'Download "Tomevra" now' };
const ok = () => Promise.resolve();
const named = (name: string) => Object.assign(new Error(name), { name });

function host(parts: {
  share?: () => Promise<void>;
  canShare?: boolean;
  clipboard?: () => Promise<void>;
}) {
  const h: ShareHost = {};
  if (parts.share) h.share = vi.fn(parts.share);
  if (parts.canShare !== undefined) h.canShare = () => parts.canShare!;
  const writeText = vi.fn(parts.clipboard ?? ok);
  if (parts.clipboard) h.clipboard = { writeText };
  return { h, writeText };
}

describe('share', () => {
  it.each([
    ['share sheet opens', { share: ok, clipboard: ok }, 'shared', true, false],
    [
      'user dismisses the sheet',
      { share: () => Promise.reject(named('AbortError')), clipboard: ok },
      'dismissed',
      true,
      false,
    ],
    [
      'sheet refuses',
      { share: () => Promise.reject(named('NotAllowedError')), clipboard: ok },
      'failed',
      true,
      false,
    ],
    ['no Web Share', { clipboard: ok }, 'copied', false, true],
    [
      'cannot share this data',
      { share: ok, canShare: false, clipboard: ok },
      'copied',
      false,
      true,
    ],
    [
      'clipboard refuses',
      { clipboard: () => Promise.reject(named('NotAllowedError')) },
      'failed',
      false,
      true,
    ],
    ['neither', {}, 'failed', false, false],
  ] as const)('%s', async (_name, parts, outcome, shareCalled, copied) => {
    const { h, writeText } = host(parts);
    expect(await createShare(() => h).share(content)).toBe(outcome);
    if (h.share) {
      expect(vi.mocked(h.share).mock.calls).toEqual(shareCalled ? [[content]] : []);
    }
    expect(writeText.mock.calls).toEqual(copied ? [[content.text]] : []);
  });

  it('fails quietly without a navigator', async () => {
    expect(await createShare(() => undefined).share(content)).toBe('failed');
  });
});
