import { tone } from '../../appearance/palette.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { monthName, weekdayName } from '../../i18n/dates.ts';
import { activeLanguage, t } from '../../i18n/t.ts';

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

// Every cell of a new month asks for its name; formatting them is a good part of the tap's
// script, and the months either side come back often. Bounded, emptied when full.
const labels = new Map<string, string>();
const KEPT_LABELS = 1_000;

/** What a screen reader says for a date cell: the full date, its holiday and its notes. */
export function dayLabel(
  day: DateTime,
  holiday: string | undefined,
  isSecondSaturday: boolean,
  noteCount: number,
): string {
  const key = `${activeLanguage()} ${day.year} ${day.month} ${day.day} ${isSecondSaturday} ${noteCount} ${holiday ?? ''}`;
  let label = labels.get(key);
  if (label === undefined) {
    if (labels.size >= KEPT_LABELS) labels.clear();
    label = labelOf(day, holiday, isSecondSaturday, noteCount);
    labels.set(key, label);
  }
  return label;
}

function labelOf(
  day: DateTime,
  holiday: string | undefined,
  isSecondSaturday: boolean,
  noteCount: number,
): string {
  const parts = [
    t('day.label', {
      weekday: weekdayName(day.weekday, 'wide'),
      month: monthName(day.month),
      day: day.day,
      year: day.year,
    }),
  ];
  if (holiday) parts.push(holiday);
  else if (isSecondSaturday) parts.push(t('day.secondSaturday'));
  if (noteCount > 0) parts.push(t('day.notes', { count: noteCount }));
  return parts.join(', ');
}
