/** The text is not one JSON array (or not JSON at all): its elements cannot be told apart. */
export class NotAnArrayError extends Error {
  override readonly name = 'NotAnArrayError';
  /** All the text: it did not start with "[". */
  constructor(readonly text: string) {
    super('not a JSON array');
  }
}

const enum At {
  BeforeArray,
  FirstElement,
  NextElement,
  InElement,
  AfterElement,
  AfterArray,
  NotArray,
}

const QUOTE = 34;
const COMMA = 44;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

/** Where `indexOf` found a character, or `none` where it found none. */
const found = (at: number, none: number) => (at < 0 ? none : at);

/** JSON's own blanks: space, tab, line feed, carriage return. */
const isBlank = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * Splits the text of one JSON array, handed over in pieces of any size, into
 * the source text of each element, so that a large file is read an element at
 * a time and never held whole. The text between elements is checked here;
 * each element's own text is left for `JSON.parse` to check.
 */
export class JsonArraySplitter {
  private at = At.BeforeArray;
  /** The start of an element begun in an earlier piece (or the whole text of a non-array). */
  private held = '';
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** A number, true, false or null: it ends at a blank, a comma or the closing bracket. */
  private scalar = false;
  /** The piece last scanned, and where its next backslash is (its length where none). */
  private searched = '';
  private backslash = -1;

  /**
   * Calls `onElement` with each element completed by `piece`; throws a
   * SyntaxError when the text between elements is not JSON.
   */
  push(piece: string, onElement: (source: string) => void): void {
    const n = piece.length;
    let i = 0;
    let start = 0;
    while (i < n) {
      switch (this.at) {
        case At.NotArray:
          this.held += piece.slice(i);
          return;
        case At.InElement: {
          const end = this.scan(piece, i);
          if (end < 0) {
            this.held += piece.slice(start);
            return;
          }
          onElement(this.held + piece.slice(start, end));
          this.held = '';
          this.at = At.AfterElement;
          i = end;
          continue;
        }
      }
      const c = piece.charCodeAt(i);
      if (isBlank(c)) {
        i++;
        continue;
      }
      switch (this.at) {
        case At.BeforeArray:
          if (c === OPEN_ARRAY) this.at = At.FirstElement;
          else {
            this.at = At.NotArray;
            continue;
          }
          i++;
          continue;
        case At.FirstElement:
          if (c === CLOSE_ARRAY) {
            this.at = At.AfterArray;
            i++;
            continue;
          }
          break;
        case At.NextElement:
          if (c === CLOSE_ARRAY || c === COMMA) throw new SyntaxError('element expected');
          break;
        case At.AfterElement:
          if (c === COMMA) this.at = At.NextElement;
          else if (c === CLOSE_ARRAY) this.at = At.AfterArray;
          else throw new SyntaxError('comma or end of array expected');
          i++;
          continue;
        case At.AfterArray:
          throw new SyntaxError('text after the array');
      }
      // An element begins at i.
      this.at = At.InElement;
      this.depth = c === OPEN_ARRAY || c === OPEN_OBJECT ? 1 : 0;
      this.inString = c === QUOTE;
      this.scalar = this.depth === 0 && !this.inString;
      start = i;
      i++;
    }
    // An element that began with the piece's last character.
    if (this.at === At.InElement) this.held += piece.slice(start);
  }

  /**
   * Where the element being read ends in `piece` (the index after its last
   * character), or -1 when it goes on past the piece.
   */
  private scan(piece: string, from: number): number {
    const n = piece.length;
    let i = from;
    if (this.scalar) {
      for (; i < n; i++) {
        const c = piece.charCodeAt(i);
        if (isBlank(c) || c === COMMA || c === CLOSE_ARRAY) return i;
      }
      return -1;
    }
    let depth = this.depth;
    let inString = this.inString;
    if (this.escaped && i < n) {
      this.escaped = false;
      i++;
    }
    // Most of a file is inside strings: they are crossed by the string's own search for the
    // next quote or backslash (each found once a piece), not a character at a time.
    // (n where there is none). The next backslash is kept for the piece's later elements:
    // searched again for each, a piece without one would be read to its end every time.
    let quote = -1;
    if (this.searched !== piece) {
      this.searched = piece;
      this.backslash = -1;
    }
    let backslash = this.backslash;
    for (; i < n; i++) {
      if (inString) {
        if (quote < i) quote = found(piece.indexOf('"', i), n);
        if (backslash < i) this.backslash = backslash = found(piece.indexOf('\\', i), n);
        if (backslash < quote) {
          // Skip the backslash and the character it escapes, which may open the next piece.
          i = backslash + 1;
          if (i === n) this.escaped = true;
          continue;
        }
        if (quote === n) break;
        i = quote;
        inString = false;
        if (depth === 0) return i + 1;
        continue;
      }
      const c = piece.charCodeAt(i);
      if (c === QUOTE) inString = true;
      else if (c === OPEN_OBJECT || c === OPEN_ARRAY) depth++;
      else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
        if (--depth === 0) return i + 1;
      }
    }
    this.depth = depth;
    this.inString = inString;
    return -1;
  }

  /**
   * The text has ended. Throws a SyntaxError when the array is not complete,
   * and a `NotAnArrayError` when the text never was an array.
   */
  end(): void {
    if (this.at === At.NotArray) throw new NotAnArrayError(this.held);
    if (this.at === At.BeforeArray) throw new NotAnArrayError('');
    if (this.at !== At.AfterArray) throw new SyntaxError('the array is not complete');
  }
}
