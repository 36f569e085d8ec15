import { z } from 'zod';
import { COLUMNS_FROM, rowsOf } from './textColumns.ts';

/**
 * The handful of rules every directory response is read by. Each rule is a
 * zod schema whose error message names the rule, so a failed read can say
 * which key broke and why (`data.officials[2].tel_mobile: required text`).
 */

/** A rule: validates one JSON value and gives what the record keeps of it. */
export type Rule<T = unknown> = z.ZodType<T>;

/** What a rule (or a record built with `record`) reads into. */
export type Read<R extends Rule> = z.output<R>;

/** Stands in for values that are validated and then dropped. */
const NOT_KEPT: unique symbol = Symbol('not kept');
type NotKept = typeof NOT_KEPT;
const notKeptRules = new WeakSet<Rule>();

/**
 * Each rule also has a plain reader that accepts exactly what its schema
 * accepts and gives the same value, or `BROKEN`. A list of 30,000 entries
 * reads several times faster this way; only a broken body goes through zod,
 * for the path and rule of its first broken key.
 */
const BROKEN: unique symbol = Symbol('broken');
type Plain = (value: unknown) => unknown;
const plainReaders = new WeakMap<Rule, Plain>();

function withPlain<T>(rule: Rule<T>, plain: Plain): Rule<T> {
  plainReaders.set(rule, plain);
  return rule;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One field of a record whose every field is text: its key, whether null reads as '', kept. */
interface TextField {
  readonly key: string;
  readonly optional: boolean;
  readonly keep: boolean;
}
/** Records whose every field is text (kept or not), by their rule. */
const textRecords = new WeakMap<Rule, readonly TextField[]>();
/** The rule `notKept` was given, by the rule it made. */
const notKeptOf = new WeakMap<Rule, Rule>();

/**
 * A long list of text records read straight into columns (`textColumns.ts`), in one pass and
 * without an object per row: what the plain reader would give, row for row, or `BROKEN`.
 */
function readTextColumns(value: readonly unknown[], fields: readonly TextField[]): unknown {
  const kept = fields.filter((field) => field.keep);
  const texts = kept.map(() => '');
  const ends = kept.map(() => new Uint32Array(value.length));
  for (let i = 0; i < value.length; i++) {
    const row = value[i];
    if (!isObject(row)) return BROKEN;
    let k = 0;
    for (const field of fields) {
      const given = row[field.key];
      let read: string;
      if (typeof given === 'string') read = given;
      else if (field.optional && given == null) read = '';
      else return BROKEN;
      if (!field.keep) continue;
      // Appending builds a rope, flattened once when read or sent.
      const text = texts[k]! + read;
      texts[k] = text;
      ends[k]![i] = text.length;
      k++;
    }
  }
  return rowsOf({ keys: kept.map((field) => field.key), texts, ends });
}

const plainList =
  (item: Plain, orEmpty: boolean, fields?: readonly TextField[]): Plain =>
  (value) => {
    if (orEmpty && value == null) return [];
    if (!Array.isArray(value)) return BROKEN;
    if (fields && value.length >= COLUMNS_FROM) return readTextColumns(value, fields);
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const read = item(value[i]);
      if (read === BROKEN) return BROKEN;
      out[i] = read;
    }
    return out;
  };

export const text: Rule<string> = withPlain(z.string({ error: 'required text' }), (value) =>
  typeof value === 'string' ? value : BROKEN,
);

export const optionalText: Rule<string> = withPlain(
  z
    .string({ error: 'text, null or absent' })
    .nullish()
    .transform((value) => value ?? ''),
  (value) => (value == null ? '' : typeof value === 'string' ? value : BROKEN),
);

export const optionalWholeNumber: Rule<number | null | undefined> = withPlain(
  z.int({ error: 'whole number, null or absent' }).nullish(),
  (value) => (value == null || Number.isSafeInteger(value) ? value : BROKEN),
);

const requiredBoolean = withPlain(z.boolean({ error: 'required boolean' }), (value) =>
  typeof value === 'boolean' ? value : BROKEN,
);

const requiredWholeNumber = withPlain(z.int({ error: 'required whole number' }), (value) =>
  Number.isSafeInteger(value) ? value : BROKEN,
);

export function list<T>(item: Rule<T>): Rule<readonly T[]> {
  const rule = z.array(item, { error: 'required list' });
  const plain = plainReaders.get(item);
  return plain ? withPlain(rule, plainList(plain, false, textRecords.get(item))) : rule;
}

export function listOrEmpty<T>(item: Rule<T>): Rule<readonly T[]> {
  const rule = z
    .array(item, { error: 'list, null or absent' })
    .nullish()
    .transform((value) => value ?? []);
  const plain = plainReaders.get(item);
  return plain ? withPlain(rule, plainList(plain, true, textRecords.get(item))) : rule;
}

/** The value must satisfy `rule`, but the record does not keep it. */
export function notKept(rule: Rule): Rule<NotKept> {
  const dropped = rule.transform((): NotKept => NOT_KEPT);
  notKeptRules.add(dropped);
  notKeptOf.set(dropped, rule);
  const plain = plainReaders.get(rule);
  return plain
    ? withPlain(dropped, (value) => (plain(value) === BROKEN ? BROKEN : NOT_KEPT))
    : dropped;
}

type Shape = Record<string, Rule>;
type Kept<S extends Shape> = {
  readonly [K in keyof S as Read<S[K]> extends NotKept ? never : K]: Read<S[K]>;
};

/**
 * A JSON object read key by key in the order of `shape`; unknown keys are
 * ignored and keys read by `notKept` rules are left out of the result.
 */
export function record<S extends Shape>(shape: S): Rule<Kept<S>> {
  const keys = Object.keys(shape);
  const kept = keys.filter((key) => !notKeptRules.has(shape[key]!));
  const rule = z.object(shape, { error: 'required object' }).transform((read) => {
    const all = read as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of kept) out[key] = all[key];
    return out as Kept<S>;
  });
  const plains = keys.map((key) => plainReaders.get(shape[key]!));
  if (plains.some((plain) => plain === undefined)) return rule;
  const fields = keys.map((key, i) => ({ key, plain: plains[i]!, keep: kept.includes(key) }));
  const textFields = keys.map((key) => {
    const keep = kept.includes(key);
    const base = keep ? shape[key]! : notKeptOf.get(shape[key]!);
    return {
      key,
      keep,
      text: base === text || base === optionalText,
      optional: base === optionalText,
    };
  });
  if (kept.length > 0 && textFields.every((field) => field.text)) {
    textRecords.set(
      rule,
      textFields.map(({ key, keep, optional }) => ({ key, keep, optional })),
    );
  }
  return withPlain(rule, (value) => {
    if (!isObject(value)) return BROKEN;
    const out: Record<string, unknown> = {};
    for (const { key, plain, keep } of fields) {
      const read = plain(value[key]);
      if (read === BROKEN) return BROKEN;
      if (keep) out[key] = read;
    }
    return out;
  });
}

/** Whether the category's "status" key must be present. */
export type StatusRule = 'required' | 'may be absent';

/**
 * A whole response: "status" by the category's rule, then the category's own
 * keys, then the three keys every response must carry. None of the four is kept.
 */
export function envelope<S extends Shape>(status: StatusRule, shape: S) {
  return record({
    status: notKept(status === 'required' ? text : optionalText),
    ...shape,
    dIndex: notKept(requiredBoolean),
    timestamp: notKept(requiredWholeNumber),
    success: notKept(requiredBoolean),
  });
}

export class DirectoryReadError extends Error {
  override readonly name = 'DirectoryReadError';

  constructor(
    /** The envelope being read, e.g. "GovernerDirectory". */
    readonly envelope: string,
    /** Where the read broke, e.g. "data.officials[2].tel_mobile"; "response" for the body itself. */
    readonly path: string,
    /** The rule the value broke, e.g. "required text". */
    readonly rule: string,
  ) {
    super(`${path}: ${rule}`);
  }
}

function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out === '' ? 'response' : out;
}

/** A directory envelope: its name and its reader. */
export interface DirectoryEnvelope<T> {
  readonly name: string;
  /** The schema, the reading's reference: `fromMap` gives what it gives, only faster. */
  readonly rule: Rule<T>;
  /** Reads a decoded response body; throws `DirectoryReadError` at the first broken rule. */
  fromMap(map: unknown): T;
}

export function directoryEnvelope<T>(name: string, rule: Rule<T>): DirectoryEnvelope<T> {
  const plain = plainReaders.get(rule);
  return {
    name,
    rule,
    fromMap(map: unknown): T {
      const read = plain?.(map) ?? BROKEN;
      if (read !== BROKEN) return read as T;
      const result = rule.safeParse(map);
      if (result.success) return result.data;
      // zod reports issues in reading order, so the first one is the first broken key.
      const issue = result.error.issues[0]!;
      throw new DirectoryReadError(name, formatPath(issue.path), issue.message);
    },
  };
}
