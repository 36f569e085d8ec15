import { z } from 'zod';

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

export const text: Rule<string> = z.string({ error: 'required text' });

export const optionalText: Rule<string> = z
  .string({ error: 'text, null or absent' })
  .nullish()
  .transform((value) => value ?? '');

export const optionalWholeNumber: Rule<number | null | undefined> = z
  .int({ error: 'whole number, null or absent' })
  .nullish();

export function list<T>(item: Rule<T>): Rule<readonly T[]> {
  return z.array(item, { error: 'required list' });
}

export function listOrEmpty<T>(item: Rule<T>): Rule<readonly T[]> {
  return z
    .array(item, { error: 'list, null or absent' })
    .nullish()
    .transform((value) => value ?? []);
}

/** The value must satisfy `rule`, but the record does not keep it. */
export function notKept(rule: Rule): Rule<NotKept> {
  const dropped = rule.transform((): NotKept => NOT_KEPT);
  notKeptRules.add(dropped);
  return dropped;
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
  const kept = Object.keys(shape).filter((key) => !notKeptRules.has(shape[key]!));
  return z.object(shape, { error: 'required object' }).transform((read) => {
    const all = read as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of kept) out[key] = all[key];
    return out as Kept<S>;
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
    dIndex: notKept(z.boolean({ error: 'required boolean' })),
    timestamp: notKept(z.int({ error: 'required whole number' })),
    success: notKept(z.boolean({ error: 'required boolean' })),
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
  /** Reads a decoded response body; throws `DirectoryReadError` at the first broken rule. */
  fromMap(map: unknown): T;
}

export function directoryEnvelope<T>(name: string, rule: Rule<T>): DirectoryEnvelope<T> {
  return {
    name,
    fromMap(map: unknown): T {
      const result = rule.safeParse(map);
      if (result.success) return result.data;
      // zod reports issues in reading order, so the first one is the first broken key.
      const issue = result.error.issues[0]!;
      throw new DirectoryReadError(name, formatPath(issue.path), issue.message);
    },
  };
}
