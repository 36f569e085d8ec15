/** The character sets a response body may be decoded with. */
export type Charset = 'utf-8' | 'latin1' | 'us-ascii';

// Registered IANA names and aliases, lower case.
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The "charset" parameter of a content-type header, unquoted; undefined when there is none. */
export function charsetParameter(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const params = contentType.split(';').slice(1);
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return value;
  }
  return undefined;
}

/** Which decoder a charset name selects; names outside the three sets read as Latin-1. */
export function charsetFor(name: string): Charset {
  return CHARSET_NAMES[name.trim().toLowerCase()] ?? 'latin1';
}

export class CharsetError extends Error {
  override name = 'CharsetError';
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new CharsetError('body is not valid UTF-8');
  }
}

// TextDecoder's 'latin1' is windows-1252, which remaps 0x80 to 0x9F; this maps every byte to its own code point.
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0)
    throw new CharsetError(`byte 0x${bytes[bad]!.toString(16)} at ${bad} is not US-ASCII`);
  return decodeLatin1(bytes);
}

/**
 * Turns a response body into text by the charset its content-type names.
 * Without one the body is JSON and so UTF-8; Latin-1 is the fallback only for
 * bytes that are not UTF-8. Throws `CharsetError` when the bytes are invalid
 * in a charset the header names.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const name = charsetParameter(contentType);
  if (name === undefined || name === '') {
    try {
      return utf8.decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  switch (charsetFor(name)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'latin1':
      return decodeLatin1(bytes);
  }
}
