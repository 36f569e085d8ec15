import { memo } from 'react';
import type { DateTime } from '../../core/time/DateTime.ts';
import { dayLabel, dayTone } from './dayTone.ts';
import { isSecondSaturday, isSundayOrSecondSaturday } from './Utils.ts';
import { useT } from '../../i18n/useT.ts';

export interface WeekdayTileProps {
  isWeekdayLabel: true;
  weekdayLabel?: string;
}

export interface DateTileProps {
  isWeekdayLabel?: false;
  dayDate: DateTime;
  /** Position in the grid, for keyboard movement. */
  index: number;
  isSelectedDay: boolean;
  isShownMonth: boolean;
  /** How many personal events the day has. */
  eventCount: number;
  /** The day's holiday name (built-in, public, bank or restricted), when it has one. */
  holiday: string | undefined;
  /** Whether that holiday draws the number red (bank and restricted ones do not). */
  holidayRed: boolean;
  isToday: boolean;
  /** Whether Tab stops at this cell (one cell of the grid at a time). */
  tabbable: boolean;
  tapAction: (day: DateTime) => void;
}

export type CalendarTileProps = WeekdayTileProps | DateTileProps;

function CalendarTileView(props: CalendarTileProps) {
  // Subscribed so that a change of language renames the cell.
  useT();
  if (props.isWeekdayLabel) {
    return (
      <div className="tv-cell tv-weekday" aria-hidden="true">
        {props.weekdayLabel ?? ''}
      </div>
    );
  }
  const { dayDate, isSelectedDay, isShownMonth, eventCount, holiday, holidayRed, isToday } = props;
  const tone = dayTone({
    isSelected: isSelectedDay,
    isHoliday: holidayRed,
    isSundayOrSecondSaturday: isSundayOrSecondSaturday(dayDate),
    isShownMonth,
    isToday,
  });
  const marked = isSelectedDay ? 'selected' : eventCount > 0 ? 'events' : 'none';
  return (
    // The button is the cell, its mark drawn by CSS: each box here is laid out and painted
    // again for each of the month's cells when the month changes.
    <button
      type="button"
      className="tv-cell tv-tap tv-day"
      data-index={props.index}
      data-tone={tone}
      data-marked={marked}
      tabIndex={props.tabbable ? 0 : -1}
      aria-label={dayLabel(dayDate, holiday, isSecondSaturday(dayDate), eventCount)}
      aria-pressed={isSelectedDay}
      aria-current={isToday ? 'date' : undefined}
      onClick={() => props.tapAction(dayDate)}
    >
      <span className="num">{dayDate.day}</span>
    </button>
  );
}

function sameTile(a: CalendarTileProps, b: CalendarTileProps): boolean {
  if (a.isWeekdayLabel || b.isWeekdayLabel) {
    return (
      a.isWeekdayLabel === true && b.isWeekdayLabel === true && a.weekdayLabel === b.weekdayLabel
    );
  }
  return (
    a.dayDate.equals(b.dayDate) &&
    a.index === b.index &&
    a.isSelectedDay === b.isSelectedDay &&
    a.isShownMonth === b.isShownMonth &&
    a.eventCount === b.eventCount &&
    a.holiday === b.holiday &&
    a.holidayRed === b.holidayRed &&
    a.isToday === b.isToday &&
    a.tabbable === b.tabbable &&
    a.tapAction === b.tapAction
  );
}

/** One cell of the month grid: a weekday name, or a day that selects itself when tapped. */
export const CalendarTile = memo(CalendarTileView, sameTile);
