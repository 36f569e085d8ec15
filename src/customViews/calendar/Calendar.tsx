import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { useCalendarScreenViewModel, useViewModels } from '../../app/viewModels.tsx';
import { CalendarStyles } from './calendarStyles.tsx';
import { CalendarTile } from './CalendarTile.tsx';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime, type DateTimeMap } from '../../core/time/DateTime.ts';
import { clipText } from '../clipText.ts';
import { EventList } from './EventList.tsx';
import { inkRipple } from './inkRipple.ts';
import {
  gridDays,
  jumpTo,
  monthTitle,
  moveMonth,
  selectDay,
  type CalendarMove,
} from './monthNavigation.ts';
import { useToday } from './todayClock.ts';
import { isSameDay } from './Utils.ts';
import { heldEntry } from '../viewmodel/heldDay.ts';
import { useT } from '../../i18n/useT.ts';
import { activeLanguage, onLanguageChange } from '../../i18n/t.ts';
import { afterPaint } from '../../platform/afterPaint.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

export interface CalendarProps {
  /** Day (local midnight) to that day's notes; only read. */
  calendarEvents: DateTimeMap<CleanCalendarEvent[]>;
  /** Column titles, Monday first. */
  weekdayNames: readonly string[];
  onDateChange: (date: DateTime) => void;
  onMonthChange: (date: DateTime) => void;
  onEventTap: (event: CleanCalendarEvent) => void;
  onEventDelete: (event: CleanCalendarEvent) => void;
  onEventAddToCalendar?: ((event: CleanCalendarEvent) => void) | undefined;
}

interface CalendarState {
  selectedDay: DateTime;
  selectedMonthsDays: DateTime[];
  monthTitle: string;
  /**
   * The day the panel shows: the selected day, except in the frame of a change of month,
   * which draws the new header and grid first and the day's panel once that is painted.
   */
  panelDay: DateTime;
}

function initialState(): CalendarState {
  const now = DateTime.now();
  // The formatter's locale data is bundled, so the first header is ready at once.
  return {
    selectedDay: now,
    selectedMonthsDays: gridDays(now),
    monthTitle: monthTitle(now, true),
    panelDay: now,
  };
}

const NO_EVENTS: readonly CleanCalendarEvent[] = [];

const KEY_STEPS: Record<string, (index: number) => number> = {
  ArrowLeft: (i) => i - 1,
  ArrowRight: (i) => i + 1,
  ArrowUp: (i) => i - 7,
  ArrowDown: (i) => i + 7,
  Home: (i) => i - (i % 7),
  End: (i) => i - (i % 7) + 6,
};

/** The month header, the grid of days and the selected day's panel. */
export function Calendar(props: CalendarProps) {
  const { calendarEvents, weekdayNames } = props;
  const holidays = useViewModels().holidaysModel;
  // Subscribed so that every notification redraws the grid marks and the panel.
  const vm = useCalendarScreenViewModel();
  const [state, setState] = useState(initialState);
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const focusSelected = useRef(false);
  const language = useSyncExternalStore(onLanguageChange, activeLanguage, activeLanguage);

  // The header was written in the language of its move; a new language writes it again.
  const titleLanguage = useRef(language);
  useEffect(() => {
    if (titleLanguage.current === language) return;
    titleLanguage.current = language;
    setState((s) => ({ ...s, monthTitle: monthTitle(s.selectedDay, s.monthTitle.includes('\n')) }));
  }, [language]);

  // Latest settings and state for the stable handlers below, which memoised cells keep.
  const latest = useRef({ props, state });
  useLayoutEffect(() => {
    latest.current = { props, state };
  });

  useEffect(() => {
    diagnostics.calendarShown();
  }, []);
  diagnostics.calendarRebuilt();

  // Whatever was selected since, the panel catches up with it.
  const showSelectedDay = useCallback(() => {
    setState((s) => (s.panelDay === s.selectedDay ? s : { ...s, panelDay: s.selectedDay }));
  }, []);

  const apply = useCallback(
    (move: CalendarMove) => {
      const { props: p, state: s } = latest.current;
      const sameMonth =
        move.selectedDay.year === s.selectedDay.year &&
        move.selectedDay.month === s.selectedDay.month;
      const next: CalendarState = {
        selectedDay: move.selectedDay,
        selectedMonthsDays: sameMonth ? s.selectedMonthsDays : gridDays(move.selectedDay),
        monthTitle: move.monthTitle ?? s.monthTitle,
        panelDay: sameMonth ? move.selectedDay : s.panelDay,
      };
      latest.current = { props: p, state: next };
      setState(next);
      if (!sameMonth) afterPaint(showSelectedDay);
      setFocusIndex(null);
      focusSelected.current = gridRef.current?.contains(document.activeElement) ?? false;
      for (const date of move.reports) p.onDateChange(date);
      // The month's data comes from the network and the phone's store: its requests start
      // once the new month is on screen, so the tap's frame never waits for them.
      afterPaint(() => {
        for (const date of move.reports) p.onMonthChange(date);
      });
    },
    [showSelectedDay],
  );

  const handleSelectedDateAndUserCallback = useCallback(
    (day: DateTime) => apply(selectDay(latest.current.state.selectedDay, day)),
    [apply],
  );
  const previousMonth = useCallback(
    () => apply(moveMonth(latest.current.state.selectedDay, 'previous')),
    [apply],
  );
  const nextMonth = useCallback(
    () => apply(moveMonth(latest.current.state.selectedDay, 'next')),
    [apply],
  );

  const goToToday = useCallback(() => {
    apply(jumpTo(latest.current.state.selectedDay, DateTime.now().startOfDay()));
    // The button goes away with the tap: the keyboard lands on today's cell instead.
    focusSelected.current = true;
  }, [apply]);

  // When the date changes under the app, a selection of the old today follows it.
  const today = useToday();
  const shownToday = useRef(today);
  useEffect(() => {
    const old = shownToday.current;
    shownToday.current = today;
    if (!old.equals(today) && isSameDay(latest.current.state.selectedDay, old)) {
      apply(jumpTo(latest.current.state.selectedDay, today));
    }
  }, [today, apply]);

  // A day asked for elsewhere (a search result): selected, its month shown.
  const dayRequest = vm.dayRequest;
  const handledRequest = useRef(dayRequest?.sequence ?? 0);
  useEffect(() => {
    if (!dayRequest || dayRequest.sequence <= handledRequest.current) return;
    handledRequest.current = dayRequest.sequence;
    apply(jumpTo(latest.current.state.selectedDay, dayRequest.day));
  }, [dayRequest, apply]);

  const { selectedDay, selectedMonthsDays, panelDay } = state;
  const selectedIndex = selectedMonthsDays.findIndex((d) => isSameDay(d, selectedDay));

  // After a selection made from the grid, keep the keyboard on the selected day.
  useEffect(() => {
    if (!focusSelected.current) return;
    focusSelected.current = false;
    gridRef.current?.querySelector<HTMLElement>(`[data-index="${selectedIndex}"]`)?.focus();
  }, [state, selectedIndex]);

  const onGridKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const index = Number((e.target as HTMLElement).dataset.index);
    const step = KEY_STEPS[e.key];
    if (!step || Number.isNaN(index)) return;
    e.preventDefault();
    const next = step(index);
    if (next < 0 || next >= selectedMonthsDays.length) return;
    setFocusIndex(next);
    gridRef.current?.querySelector<HTMLElement>(`[data-index="${next}"]`)?.focus();
  };

  const tabStop = focusIndex ?? Math.max(selectedIndex, 0);
  const dayKey = panelDay.startOfDay();
  const dayEvents = calendarEvents.get(dayKey) ?? NO_EVENTS;
  const holidayOf = (day: DateTime) =>
    holidays.holidayOf(day, heldEntry(vm.dateDetails, vm.dateDetailsMonth, day));
  const dayHoliday = holidayOf(dayKey);

  return (
    <div className="tv-calendar">
      <CalendarStyles />
      <div className="tv-month">
        <MonthHeader
          title={state.monthTitle}
          onPrevious={previousMonth}
          onNext={nextMonth}
          onToday={isSameDay(selectedDay, today) ? undefined : goToToday}
        />
        <div
          ref={gridRef}
          role="group"
          aria-label={monthTitle(selectedDay)}
          data-testid="month-grid"
          className="tv-grid"
          onKeyDown={onGridKeyDown}
          onPointerDown={inkRipple}
        >
          {weekdayNames.map((name, i) => (
            <CalendarTile key={`w${i}`} isWeekdayLabel weekdayLabel={name} />
          ))}
          {selectedMonthsDays.map((day, i) => {
            const holiday = holidayOf(day);
            return (
              <CalendarTile
                key={i}
                index={i}
                dayDate={day}
                isSelectedDay={i === selectedIndex}
                isShownMonth={day.month === selectedDay.month}
                eventCount={calendarEvents.get(day)?.length ?? 0}
                holiday={holiday?.name}
                holidayRed={holiday?.red ?? false}
                isToday={isSameDay(day, today)}
                tabbable={i === tabStop}
                tapAction={handleSelectedDateAndUserCallback}
              />
            );
          })}
        </div>
      </div>
      <EventList
        selectedDay={panelDay}
        dayEvents={dayEvents}
        holiday={dayHoliday?.name}
        onEventTap={props.onEventTap}
        onEventDelete={props.onEventDelete}
        onEventAddToCalendar={props.onEventAddToCalendar}
      />
    </div>
  );
}

// The Material chevrons, drawn as plain paths: the header redraws with every month.
const CHEVRON_LEFT = 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
const CHEVRON_RIGHT = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

interface MonthHeaderProps {
  title: string;
  onPrevious: () => void;
  onNext: () => void;
  /** Shown while the selected day is not today. */
  onToday: (() => void) | undefined;
}

/** The white strip: an arrow each side of the month's name, which is announced when it changes. */
const MonthHeader = memo(function MonthHeader({
  title,
  onPrevious,
  onNext,
  onToday,
}: MonthHeaderProps) {
  const t = useT();
  return (
    <div className="tv-month-header" onPointerDown={inkRipple}>
      <MonthArrow label={t('calendar.previousMonth')} path={CHEVRON_LEFT} onTap={onPrevious} />
      <div className="tv-month-middle">
        <h2 aria-live="polite" data-testid="month-title" className="tv-month-title">
          {clipText(title)}
        </h2>
        {onToday && (
          <button
            type="button"
            className="tv-today"
            aria-label={t('calendar.goToToday')}
            onClick={onToday}
          >
            {t('calendar.today')}
          </button>
        )}
      </div>
      <MonthArrow label={t('calendar.nextMonth')} path={CHEVRON_RIGHT} onTap={onNext} />
    </div>
  );
});

/**
 * A plain button with the calendar's own ink: the toolkit's icon button renders its ripple
 * on press and release, which a month change would pay for before its own frame.
 */
const MonthArrow = memo(function MonthArrow({
  label,
  path,
  onTap,
}: {
  label: string;
  path: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tv-tap tv-arrow" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={path} />
      </svg>
    </button>
  );
});
