import type { Day, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { tone } from '../../appearance/palette.ts';
import type { DateTime } from '../../core/time/DateTime.ts';

/** How a day's number is coloured; the first rule that applies wins. */
export type DayTone = 'selected' | 'red' | 'plain' | 'black' | 'grey';

export interface DayFacts {
  isSelected: boolean;
  isHoliday: boolean;
  isSundayOrSecondSaturday: boolean;
  isShownMonth: boolean;
  isToday: boolean;
}

export function dayTone(f: DayFacts): DayTone {
  if (f.isSelected) return 'selected';
  if (f.isHoliday) return 'red';
  if (f.isSundayOrSecondSaturday && f.isShownMonth) return 'red';
  if (f.isToday) return 'plain';
  return f.isShownMonth ? 'black' : 'grey';
}

/**
 * Text colours on the grid. On light they are the app's own marking colours,
 * red 500 and grey 500, kept exact: at 14 px they stay under 4.5:1 contrast,
 * so a cell's accessible name also says its holiday. Dark lifts them to 4.5:1.
 */
export const DAY_TONE_COLOR: Record<DayTone, string> = {
  selected: tone.onFill,
  red: tone.dayRed,
  plain: tone.text,
  black: tone.dayBlack,
  grey: tone.dayGrey,
};

const weekdayName = (d: DateTime) => enUS.localize.day((d.weekday % 7) as Day, { width: 'wide' });
const monthName = (d: DateTime) => enUS.localize.month((d.month - 1) as Month, { width: 'wide' });

/** What a screen reader says for a date cell: the full date, its holiday and its notes. */
export function dayLabel(
  day: DateTime,
  holiday: string | undefined,
  isSecondSaturday: boolean,
  noteCount: number,
): string {
  const parts = [`${weekdayName(day)}, ${monthName(day)} ${day.day}, ${day.year}`];
  if (holiday) parts.push(holiday);
  else if (isSecondSaturday) parts.push('second Saturday');
  if (noteCount > 0) parts.push(`${noteCount} ${noteCount === 1 ? 'note' : 'notes'}`);
  return parts.join(', ');
}
