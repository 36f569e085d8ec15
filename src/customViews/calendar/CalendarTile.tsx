import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { MAROON } from '../../app/theme.ts';
import type { DateTime } from './DateTime.ts';
import { DAY_TONE_COLOR, dayLabel, dayTone } from './dayTone.ts';
import { isSecondSaturday, isSundayOrSecondSaturday } from './Utils.ts';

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
  /** The built-in holiday's name, when the day is one. */
  holiday: string | undefined;
  isToday: boolean;
  /** Whether Tab stops at this cell (one cell of the grid at a time). */
  tabbable: boolean;
  tapAction: (day: DateTime) => void;
}

export type CalendarTileProps = WeekdayTileProps | DateTileProps;

// Styles are static and keyed off data attributes, so a redraw of a cell costs no new CSS.
const Cell = styled('div')({
  aspectRatio: '3 / 2',
  margin: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const DayButton = styled(ButtonBase)({
  width: '100%',
  height: '100%',
  fontSize: 14,
  fontWeight: 400,
  fontFamily: 'inherit',
  borderRadius: 8,
  '& .mark': {
    position: 'absolute',
    top: '50%',
    left: '50%',
    height: 'min(100%, 40px)',
    aspectRatio: '1',
    transform: 'translate(-50%, -50%)',
    borderRadius: '50%',
  },
  '&[data-marked="events"] .mark': { border: `1.5px solid ${MAROON}` },
  '&[data-marked="selected"] .mark': { backgroundColor: MAROON },
  '& .num': { position: 'relative' },
  '&.Mui-focusVisible': { outline: `2px solid ${MAROON}`, outlineOffset: -2 },
  ...Object.fromEntries(
    Object.entries(DAY_TONE_COLOR).map(([tone, color]) => [`&[data-tone="${tone}"]`, { color }]),
  ),
});

function CalendarTileView(props: CalendarTileProps) {
  if (props.isWeekdayLabel) {
    return (
      <Cell aria-hidden="true" sx={{ fontSize: 11, fontWeight: 500 }}>
        {props.weekdayLabel ?? ''}
      </Cell>
    );
  }
  const { dayDate, isSelectedDay, isShownMonth, eventCount, holiday, isToday } = props;
  const tone = dayTone({
    isSelected: isSelectedDay,
    isHoliday: holiday !== undefined,
    isSundayOrSecondSaturday: isSundayOrSecondSaturday(dayDate),
    isShownMonth,
    isToday,
  });
  const marked = isSelectedDay ? 'selected' : eventCount > 0 ? 'events' : 'none';
  return (
    <Cell>
      <DayButton
        data-index={props.index}
        data-tone={tone}
        data-marked={marked}
        tabIndex={props.tabbable ? 0 : -1}
        aria-label={dayLabel(dayDate, holiday, isSecondSaturday(dayDate), eventCount)}
        aria-pressed={isSelectedDay}
        aria-current={isToday ? 'date' : undefined}
        onClick={() => props.tapAction(dayDate)}
      >
        {marked !== 'none' && <span className="mark" />}
        <span className="num">{dayDate.day}</span>
      </DayButton>
    </Cell>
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
    a.isToday === b.isToday &&
    a.tabbable === b.tabbable &&
    a.tapAction === b.tapAction
  );
}

/** One cell of the month grid: a weekday name, or a day that selects itself when tapped. */
export const CalendarTile = memo(CalendarTileView, sameTile);
