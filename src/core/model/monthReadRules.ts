/**
 * The checks the month answer is read by, written out by hand: the start-up path reads every
 * month through them, and a schema library would be most of the bytes fetched for it. A read
 * stops at the first broken value, in read order, and names its key path.
 */

/** A month response that cannot be read; the message names the key path that broke. */
export class MonthRecordError extends Error {
  override name = 'MonthRecordError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `${path}: ${reason}` : reason);
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Checks one value at the reading's current key path and gives what is kept of it. */
export type Rule<T> = (value: unknown, reading: MonthReading) => T;

/** One read of a whole answer: where it is, so a failure can say which key broke. */
export class MonthReading {
  private readonly keys: (string | number)[] = [];

  fail(reason: string): never {
    let path = '';
    for (const key of this.keys) {
      if (typeof key === 'number') path += `[${key}]`;
      else path += (path === '' ? '' : '.') + key;
    }
    throw new MonthRecordError(path, reason);
  }

  field<T>(object: JsonObject, key: string, rule: Rule<T>): T {
    this.keys.push(key);
    const kept = rule(object[key], this);
    this.keys.pop();
    return kept;
  }

  item<T>(list: readonly unknown[], index: number, rule: Rule<T>): T {
    this.keys.push(index);
    const kept = rule(list[index], this);
    this.keys.pop();
    return kept;
  }
}

/** Reads `value` whole by `rule`, or throws `MonthRecordError`; never a partial result. */
export function readWhole<T>(value: unknown, rule: Rule<T>): T {
  return rule(value, new MonthReading());
}

/** Missing or null is "required"; any other wrong type says what was expected. */
export const int: Rule<number> = (v, r) => {
  if (v == null) return r.fail('required');
  if (!Number.isSafeInteger(v)) return r.fail('expected an integer');
  return v as number;
};

export const bool: Rule<boolean> = (v, r) => {
  if (v == null) return r.fail('required');
  if (typeof v !== 'boolean') return r.fail('expected a boolean');
  return v;
};

export const text: Rule<string> = (v, r) => {
  if (v == null) return r.fail('required');
  if (typeof v !== 'string') return r.fail('expected a string');
  return v;
};

/** A string, or absent when missing or null. */
export const optionalText: Rule<string | undefined> = (v, r) => {
  if (v == null) return undefined;
  if (typeof v !== 'string') return r.fail('expected a string or null');
  return v;
};

/** A string, or `fallback` when missing or null. */
export const textOr =
  (fallback: string): Rule<string> =>
  (v, r) => {
    if (v == null) return fallback;
    if (typeof v !== 'string') return r.fail('expected a string');
    return v;
  };

/** Absent when missing or null, else read by `rule`. */
export const optional =
  <T>(rule: Rule<T>): Rule<T | undefined> =>
  (v, r) =>
    v == null ? undefined : rule(v, r);

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** An object read key by key by `read`; any other value is "expected an object". */
export const record =
  <T>(read: (object: JsonObject, reading: MonthReading) => T): Rule<T> =>
  (v, r) =>
    isJsonObject(v) ? read(v, r) : r.fail('expected an object');

/** An array read element by element, holes as missing values. */
export const list =
  <T>(element: Rule<T>): Rule<T[]> =>
  (v, r) => {
    if (!Array.isArray(v)) return r.fail('expected an array');
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = r.item(v, i, element);
    return out;
  };

/** An array, or empty when missing or null. */
export const listOr =
  <T>(element: Rule<T>): Rule<T[]> =>
  (v, r) =>
    v == null ? [] : list(element)(v, r);
