/*
 * Checks which row ids a change log reports since a mark, or that it demands a full read with
 * undefined. Each case scripts writes on a new log and returns the mark, which the shared runner
 * passes to `since`.
 */
import { describe, expect, it } from 'vitest';
import { ChangeLog, MOST_CHANGED_ROWS, type ReadMark } from './changeLog.ts';

describe('ChangeLog.since', () => {
  const cases: [string, (log: ChangeLog, other: ChangeLog) => ReadMark, number[] | undefined][] = [
    ['nothing written since', (log) => log.mark(), []],
    [
      'rows touched after the mark, each once, in id order',
      (log) => {
        log.touch([7]);
        const mark = log.mark();
        // The mark holds count 1; these writes are 2, 3 and 4, so 7 counts again by its later
        // touch.
        log.touch([9, 3]);
        log.touch([7]);
        log.touch([3]);
        return mark;
      },
      [3, 7, 9],
    ],
    [
      'a failed write touches nothing',
      (log) => {
        const mark = log.mark();
        log.touch([]);
        return mark;
      },
      [],
    ],
    ['a mark of another log (a worker started again)', (_log, other) => other.mark(), undefined],
    [
      'a mark from before a write it forgot (an import)',
      (log) => {
        const mark = log.mark();
        log.touch([1]);
        // Forgetting raises the count to 2 and sets `forgotAt` there, so the mark at 0 is too old.
        log.forget();
        log.touch([2]);
        return mark;
      },
      undefined,
    ],
    [
      'a mark taken after that write',
      (log) => {
        log.forget();
        const mark = log.mark();
        log.touch([2]);
        return mark;
      },
      [2],
    ],
    [
      'more rows touched than a reread pays for',
      (log) => {
        const mark = log.mark();
        // 2001 ids exceed the limit of 2000, so `touch` itself forgets.
        log.touch(Array.from({ length: MOST_CHANGED_ROWS + 1 }, (_, i) => i));
        return mark;
      },
      undefined,
    ],
    ['a mark ahead of the log', (log) => ({ ...log.mark(), writes: 5 }), undefined],
  ];
  it.each(cases)('%s', (_name, act, expected) => {
    const log = new ChangeLog();
    const mark = act(log, new ChangeLog());
    expect(log.since(mark)).toEqual(expected);
  });
});
