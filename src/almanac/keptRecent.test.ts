import { describe, expect, it } from 'vitest';
import { keptRecent } from './keptRecent.ts';

describe('keptRecent', () => {
  it('computes a year once while kept, and drops the least recently asked for beyond the limit', () => {
    const computed: number[] = [];
    const rule = keptRecent((year: number) => {
      computed.push(year);
      return [year];
    }, 3);
    const first = rule(2000);
    rule(2001);
    rule(2002);
    expect(rule(2000)).toBe(first);
    rule(2003); // the fourth year drops 2001, asked for longest ago
    rule(2000);
    rule(2002);
    rule(2001);
    expect(computed).toEqual([2000, 2001, 2002, 2003, 2001]);
  });
});
