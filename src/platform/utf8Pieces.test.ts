import { describe, expect, it } from 'vitest';
import { FileReadError, readUtf8Pieces } from './utf8Pieces.ts';

const TEXT = '[{"summary":"ഓണം സദ്യ","description":"तिरुवोणम् 🎉"}]';

/** The text's bytes as a file whose every byte is its own part: each character is cut apart. */
const byteByByte = (bytes: Uint8Array) => new Blob([...bytes].map((b) => new Uint8Array([b])));

async function read(blob: Blob): Promise<string> {
  const pieces: string[] = [];
  await readUtf8Pieces(blob, (piece) => pieces.push(piece));
  return pieces.join('');
}

describe('readUtf8Pieces', () => {
  it.each([
    ['in one piece', new Blob([TEXT])],
    ['with every character cut between pieces', byteByByte(new TextEncoder().encode(TEXT))],
    ['after a byte-order mark, which is dropped', new Blob(['\uFEFF' + TEXT])],
  ])('reads the text %s', async (_case, blob) => {
    expect(await read(blob)).toBe(TEXT);
  });

  it.each([
    ['a byte that is never UTF-8', new Uint8Array([0x5b, 0xff, 0x5d])],
    ['a character cut off at the end', new TextEncoder().encode('[ഓ').slice(0, -1)],
    ['a lone surrogate half', new Uint8Array([0x22, 0xed, 0xa0, 0x80, 0x22])],
  ])('refuses %s', async (_case, bytes) => {
    const refusal = read(byteByByte(bytes));
    await expect(refusal).rejects.toBeInstanceOf(FileReadError);
    await expect(refusal).rejects.toThrow('The file is not UTF-8 text.');
  });
});
