const SHOWN_CHARS = 60;

/**
 * A response body for the console: its length, a digest that tells two
 * bodies apart, and its first characters. Logging whole bodies cost over a
 * second per directory list with developer tools attached.
 */
export function bodySummary(text: string, bytes: Uint8Array): string {
  const start = text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text;
  return `${text.length} characters, digest ${digests.get(bytes) ?? digest(bytes)}: ${start}`;
}

const OFFSET = 0x811c9dc5;
const PRIME = 0x01000193;

/** Digests taken while their bodies arrived (`digestStream`), so no body is read twice. */
const digests = new WeakMap<Uint8Array, string>();

/**
 * FNV-1a over the body's bytes, four at a time, 32 bits in hex: a 12 MB body
 * takes a few milliseconds, and it is not meant to be secret.
 */
export function digest(bytes: Uint8Array): string {
  const aligned = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
  const words = new Uint32Array(aligned.buffer, aligned.byteOffset, aligned.length >> 2);
  let hash = OFFSET;
  for (let i = 0; i < words.length; i++) hash = Math.imul(hash ^ words[i]!, PRIME);
  for (let i = words.length * 4; i < aligned.length; i++) {
    hash = Math.imul(hash ^ aligned[i]!, PRIME);
  }
  return hex(hash);
}

const hex = (hash: number) => (hash >>> 0).toString(16).padStart(8, '0');

/**
 * `digest` taken chunk by chunk as a body arrives, so a long body's digest is done when its
 * last byte is. `finish` gives the digest and lets `bodySummary` use it for the whole body.
 */
export function digestStream(): {
  push(chunk: Uint8Array): void;
  finish(bytes: Uint8Array): string;
} {
  let hash = OFFSET;
  // Bytes of a word begun at the end of the last chunk, little-endian as the words are read.
  let carry = 0;
  let carried = 0;
  return {
    push(chunk) {
      let i = 0;
      for (; carried > 0 && carried < 4 && i < chunk.length; i++) {
        carry |= chunk[i]! << (8 * carried++);
      }
      if (carried === 4) {
        hash = Math.imul(hash ^ carry, PRIME);
        carry = carried = 0;
      }
      const wordBytes = (chunk.length - i) & ~3;
      if (wordBytes > 0) {
        const part = chunk.subarray(i, i + wordBytes);
        const aligned = part.byteOffset % 4 === 0 ? part : part.slice();
        const words = new Uint32Array(aligned.buffer, aligned.byteOffset, wordBytes >> 2);
        for (let w = 0; w < words.length; w++) hash = Math.imul(hash ^ words[w]!, PRIME);
        i += wordBytes;
      }
      for (; i < chunk.length; i++) carry |= chunk[i]! << (8 * carried++);
    },
    finish(bytes) {
      // The last bytes short of a word go one at a time, as `digest` takes them.
      for (let b = 0; b < carried; b++)
        hash = Math.imul(hash ^ ((carry >>> (8 * b)) & 0xff), PRIME);
      carry = carried = 0;
      const value = hex(hash);
      digests.set(bytes, value);
      return value;
    },
  };
}
