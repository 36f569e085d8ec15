import { describe, expect, it } from 'vitest';
import {
  DirectoryReadError,
  directoryEnvelope,
  envelope,
  list,
  listOrEmpty,
  notKept,
  optionalText,
  optionalWholeNumber,
  record,
  text,
  type Rule,
} from './readRules.ts';

const ABSENT = Symbol('absent');
const COMMON = { dIndex: true, timestamp: 1700000000, success: true };

/** Reads `{ value }` with `rule` as the value's rule; the record, or the error message. */
function readValue(rule: Rule, value: unknown): unknown {
  const reader = directoryEnvelope('Probe', record({ value: rule }));
  try {
    return (reader.fromMap(value === ABSENT ? {} : { value }) as { value: unknown }).value;
  } catch (error) {
    return error instanceof DirectoryReadError ? `fails: ${error.message}` : error;
  }
}

const item = record({ a: text });

describe.each<[string, Rule, [unknown, unknown][]]>([
  [
    'text, required',
    text,
    [
      ['x', 'x'],
      [' keeps  blanks ', ' keeps  blanks '],
      ['', ''],
      ['മലയാളം', 'മലയാളം'],
      [ABSENT, 'fails: value: required text'],
      [null, 'fails: value: required text'],
      [12, 'fails: value: required text'],
      [true, 'fails: value: required text'],
      [['x'], 'fails: value: required text'],
    ],
  ],
  [
    'text, may be absent',
    optionalText,
    [
      ['x', 'x'],
      [' x ', ' x '],
      [ABSENT, ''],
      [null, ''],
      [0, 'fails: value: text, null or absent'],
      [false, 'fails: value: text, null or absent'],
      [{}, 'fails: value: text, null or absent'],
    ],
  ],
  [
    'whole number, may be absent or null',
    optionalWholeNumber,
    [
      [12, 12],
      [0, 0],
      [-3, -3],
      [ABSENT, undefined],
      [null, null],
      ['12', 'fails: value: whole number, null or absent'],
      [1.5, 'fails: value: whole number, null or absent'],
      [true, 'fails: value: whole number, null or absent'],
    ],
  ],
  [
    'list, required',
    list(item),
    [
      [[], []],
      [
        [{ a: '2' }, { a: '1', other: 0 }],
        [{ a: '2' }, { a: '1' }],
      ],
      [ABSENT, 'fails: value: required list'],
      [null, 'fails: value: required list'],
      [{ a: 'x' }, 'fails: value: required list'],
      ['[]', 'fails: value: required list'],
      [[{ a: 'x' }, 3], 'fails: value[1]: required object'],
      [[null], 'fails: value[0]: required object'],
      [[{ a: 'x' }, { a: null }], 'fails: value[1].a: required text'],
    ],
  ],
  [
    'list, empty when absent or null',
    listOrEmpty(item),
    [
      [ABSENT, []],
      [null, []],
      [[], []],
      [[{ a: 'x' }], [{ a: 'x' }]],
      ['x', 'fails: value: list, null or absent'],
      [[[]], 'fails: value[0]: required object'],
    ],
  ],
  [
    'object, required',
    item,
    [
      [{ a: 'x', unknown: [1] }, { a: 'x' }],
      [ABSENT, 'fails: value: required object'],
      [null, 'fails: value: required object'],
      [[], 'fails: value: required object'],
      ['x', 'fails: value: required object'],
      [{}, 'fails: value.a: required text'],
    ],
  ],
])('%s', (_name, rule, cases) => {
  it.each(cases)('%j reads as %j', (value, expected) => {
    expect(readValue(rule, value)).toEqual(expected);
  });
});

describe('not kept', () => {
  const reader = directoryEnvelope(
    'Probe',
    record({ shown: text, hidden: notKept(text), hiddenList: notKept(list(item)) }),
  );

  it('checks the value but leaves it out of the record', () => {
    const read = reader.fromMap({ shown: 's', hidden: 'h', hiddenList: [{ a: 'x' }] });
    expect(read).toStrictEqual({ shown: 's' });
  });

  it.each([
    [{ shown: 's', hiddenList: [] }, 'hidden: required text'],
    [{ shown: 's', hidden: 'h', hiddenList: [{ a: 1 }] }, 'hiddenList[0].a: required text'],
    [{ shown: 's', hidden: 'h' }, 'hiddenList: required list'],
  ])('still fails the read on a broken value: %j', (map, message) => {
    expect(() => reader.fromMap(map)).toThrow(message);
  });
});

describe('envelope', () => {
  const strict = directoryEnvelope('Strict', envelope('required', { data: list(item) }));
  const lenient = directoryEnvelope('Lenient', envelope('may be absent', { data: list(item) }));
  const good = { status: 'ok', data: [{ a: 'x' }], ...COMMON };

  it('keeps only the payload', () => {
    expect(strict.fromMap(good)).toStrictEqual({ data: [{ a: 'x' }] });
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['status missing', { status: undefined }, 'status: required text', null],
    ['status null', { status: null }, 'status: required text', null],
    ['status a number', { status: 200 }, 'status: required text', 'status: text, null or absent'],
    ['dIndex missing', { dIndex: undefined }, 'dIndex: required boolean', 'same'],
    ['dIndex a text', { dIndex: 'true' }, 'dIndex: required boolean', 'same'],
    ['timestamp a text', { timestamp: '1700000000' }, 'timestamp: required whole number', 'same'],
    ['timestamp a fraction', { timestamp: 1.5 }, 'timestamp: required whole number', 'same'],
    ['timestamp null', { timestamp: null }, 'timestamp: required whole number', 'same'],
    ['success missing', { success: undefined }, 'success: required boolean', 'same'],
    ['success the number 1', { success: 1 }, 'success: required boolean', 'same'],
  ])('%s', (_name, change, strictError, lenientError) => {
    const map = JSON.parse(JSON.stringify({ ...good, ...change })) as unknown;
    const outcome = (reader: typeof strict) => {
      try {
        reader.fromMap(map);
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    };
    expect(outcome(strict)).toBe(strictError);
    expect(outcome(lenient)).toBe(lenientError === 'same' ? strictError : lenientError);
  });

  it('reports the first broken key in reading order, naming envelope, path and rule', () => {
    const map = { data: [{ a: 'x' }, { a: 'y' }, { a: 3 }], dIndex: 'no', timestamp: 1 };
    const error = (() => {
      try {
        lenient.fromMap(map);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(DirectoryReadError);
    expect(error).toMatchObject({
      message: 'data[2].a: required text',
      envelope: 'Lenient',
      path: 'data[2].a',
      rule: 'required text',
    });
  });

  it.each([[null], [[]], ['{}'], [7]])('fails on a body that is not an object: %j', (body) => {
    expect(() => strict.fromMap(body)).toThrow('response: required object');
  });
});
