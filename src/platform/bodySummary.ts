const SHOWN_CHARS = 60;

/**
 * A response body for the console: its length, a digest that tells two
 * bodies apart, and its first characters. Logging whole bodies cost over a
 * second per directory list with developer tools attached.
 */
export function bodySummary(text: string): string {
  const start = text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text;
  return `${text.length} characters, digest ${digest(text)}: ${start}`;
}

/** FNV-1a over the UTF-16 code units, 32 bits in hex: cheap, and not meant to be secret. */
export function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
