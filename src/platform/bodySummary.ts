const SHOWN_CHARS = 60;

/**
 * A response body for the console: its length, a digest that tells two
 * bodies apart, and its first characters. Logging whole bodies cost over a
 * second per directory list with developer tools attached.
 */
export function bodySummary(text: string, bytes: Uint8Array): string {
  const start = text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text;
  return `${text.length} characters, digest ${digest(bytes)}: ${start}`;
}

/**
 * FNV-1a over the body's bytes, four at a time, 32 bits in hex: a 12 MB body
 * takes a few milliseconds, and it is not meant to be secret.
 */
export function digest(bytes: Uint8Array): string {
  const aligned = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
  const words = new Uint32Array(aligned.buffer, aligned.byteOffset, aligned.length >> 2);
  let hash = 0x811c9dc5;
  for (let i = 0; i < words.length; i++) hash = Math.imul(hash ^ words[i]!, 0x01000193);
  for (let i = words.length * 4; i < aligned.length; i++) {
    hash = Math.imul(hash ^ aligned[i]!, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
