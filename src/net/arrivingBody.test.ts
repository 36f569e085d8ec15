import { describe, expect, it } from 'vitest';
import { seededRandom, type SeededRandom } from '../events/importExport/seededRandom.ts';
import { bodySummary, digest } from '../platform/bodySummary.ts';
import { arrivingBody } from './arrivingBody.ts';
import { decodeBody } from './charset.ts';

const TYPES = [
  undefined,
  null,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'application/json; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset=klingon',
];
const TEXTS = ['{"a":"x"}', 'ജനുവരി', '🙂', 'café', '\uFEFF{"b":1}', '"\\u0d1c"', ''];

/** A body to read: good UTF-8, or good UTF-8 spoiled in one of the ways a server spoils it. */
function bodyOf(random: SeededRandom): Uint8Array {
  const text = Array.from({ length: Math.floor(random.next() * 40) }, () =>
    random.pick(TEXTS),
  ).join('');
  const bytes = [...new TextEncoder().encode(text)];
  switch (random.pick(['good', 'bad byte', 'cut short', 'latin1', 'noise'] as const)) {
    case 'good':
      break;
    case 'bad byte':
      bytes.splice(
        Math.floor(random.next() * (bytes.length + 1)),
        0,
        random.pick([0x80, 0xff, 0xc0]),
      );
      break;
    case 'cut short':
      // The last character loses its last byte (a split sequence the decoder must not pass).
      bytes.push(0xe0, 0xb4);
      break;
    case 'latin1':
      return Uint8Array.from([...'caf\u00e9 \u00ff'].map((c) => c.charCodeAt(0)));
    case 'noise':
      return Uint8Array.from({ length: Math.floor(random.next() * 30) }, () =>
        Math.floor(random.next() * 256),
      );
  }
  return Uint8Array.from(bytes);
}

/** The body cut at random places, as a network delivers it; some chunks empty. */
function chunksOf(bytes: Uint8Array, random: SeededRandom): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  let at = 0;
  while (at < bytes.length || random.next() < 0.2) {
    const size =
      random.next() < 0.3 ? Math.floor(random.next() * 3) : Math.floor(random.next() * 20);
    // Copied at an odd offset of a larger buffer, as received chunks often sit.
    const room = new Uint8Array(size + 1);
    room.set(bytes.subarray(at, at + size), 1);
    chunks.push(room.subarray(1, 1 + Math.max(0, Math.min(size, bytes.length - at))));
    at += size;
    if (at >= bytes.length && random.next() < 0.8) break;
  }
  return chunks;
}

const outcome = (read: () => string) => {
  try {
    return { text: read() };
  } catch (error) {
    return { error: (error as Error).message };
  }
};

describe('a body read as it arrives', () => {
  it('500 seeded bodies in random chunks read exactly as the whole body decodes, with its digest', () => {
    const random = seededRandom(20261221);
    for (let n = 0; n < 500; n++) {
      const bytes = bodyOf(random);
      const type = random.pick(TYPES);
      const body = arrivingBody(type);
      for (const chunk of chunksOf(bytes, random)) body.push(chunk);
      const seen = `case ${n}: ${type} ${[...bytes].join(',')}`;
      const got = outcome(() => body.finish(bytes));
      expect(got, seen).toEqual(outcome(() => decodeBody(bytes, type)));
      if (got.text !== undefined) {
        expect(bodySummary(got.text, bytes), seen).toContain(`digest ${digest(bytes)}:`);
      }
    }
  });

  it.each([0, 1, 2, 3, 4, 5, 7, 8, 9])(
    'digests a 64-byte body in chunks of %i bytes at first as the whole body',
    (first) => {
      const bytes = new TextEncoder().encode('{"ജനുവരി":"🙂"}'.padEnd(64, 'x'));
      const body = arrivingBody('application/json');
      body.push(bytes.subarray(0, first));
      for (let at = first; at < bytes.length; at += 5) body.push(bytes.subarray(at, at + 5));
      const text = body.finish(bytes);
      expect(bodySummary(text, bytes)).toBe(bodySummary(text, bytes.slice()));
    },
  );
});
