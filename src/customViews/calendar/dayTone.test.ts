import { afterAll, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/activateLanguage.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { dayLabel, dayTone, type DayFacts, type DayTone } from './dayTone.ts';
import { eventTime } from './EventCard.tsx';

const facts = (f: Partial<DayFacts>): DayFacts => ({
  isSelected: false,
  isHoliday: false,
  isSundayOrSecondSaturday: false,
  isShownMonth: true,
  isToday: false,
  ...f,
});

describe('dayTone', () => {
  it.each<[string, Partial<DayFacts>, DayTone]>([
    ['selected holiday', { isSelected: true, isHoliday: true }, 'selected'],
    ['selected today', { isSelected: true, isToday: true }, 'selected'],
    ['holiday', { isHoliday: true }, 'red'],
    ['holiday among the leading days', { isHoliday: true, isShownMonth: false }, 'red'],
    ['Sunday of the shown month', { isSundayOrSecondSaturday: true }, 'red'],
    ['trailing Sunday', { isSundayOrSecondSaturday: true, isShownMonth: false }, 'grey'],
    ['today, a Sunday', { isToday: true, isSundayOrSecondSaturday: true }, 'red'],
    ['today', { isToday: true }, 'plain'],
    ['plain day of the month', {}, 'black'],
    ['leading day', { isShownMonth: false }, 'grey'],
  ])('%s', (_name, f, tone) => {
    expect(dayTone(facts(f))).toBe(tone);
  });
});

describe('dayLabel', () => {
  it.each([
    [
      DateTime.local(2022, 1, 26),
      'Republic Day',
      false,
      0,
      'Wednesday, January 26, 2022, Republic Day',
    ],
    [
      DateTime.local(2022, 1, 8),
      undefined,
      true,
      1,
      'Saturday, January 8, 2022, second Saturday, 1 note',
    ],
    [DateTime.local(2022, 1, 2), undefined, false, 3, 'Sunday, January 2, 2022, 3 notes'],
    [DateTime.local(2021, 12, 31), undefined, false, 0, 'Friday, December 31, 2021'],
  ])('%s', (day, holiday, secondSaturday, notes, label) => {
    expect(dayLabel(day, holiday, secondSaturday, notes)).toBe(label);
  });

  afterAll(() => activateLanguage('en'));
  it('names a day again in the language shown now, and after its notes change', async () => {
    const day = DateTime.local(2022, 1, 8);
    expect(dayLabel(day, undefined, true, 1)).toBe(
      'Saturday, January 8, 2022, second Saturday, 1 note',
    );
    await activateLanguage('ml');
    const inMalayalam = dayLabel(day, undefined, true, 1);
    expect(inMalayalam).toContain('രണ്ടാം ശനിയാഴ്ച');
    expect(inMalayalam).not.toContain('Saturday');
    expect(dayLabel(day, undefined, true, 2)).toContain('2 കുറിപ്പുകൾ');
    await activateLanguage('en');
    expect(dayLabel(day, undefined, true, 1)).toBe(
      'Saturday, January 8, 2022, second Saturday, 1 note',
    );
  });
});

describe('eventTime', () => {
  it.each([
    [DateTime.local(2022, 3, 5, 9, 0), '09:00 am'],
    [DateTime.local(2022, 3, 5, 17, 30), '05:30 pm'],
    [DateTime.local(2022, 3, 5, 21, 5), '09:05 pm'],
    [DateTime.local(2022, 3, 5, 0, 0), '12:00 am'],
    [DateTime.local(2022, 3, 5, 12, 15), '12:15 pm'],
    [undefined, ''],
  ])('%s gives %s', (t, text) => {
    expect(eventTime(t)).toBe(text);
    expect(eventTime(t)).toBe(text); // and again, from the cache
  });
});
