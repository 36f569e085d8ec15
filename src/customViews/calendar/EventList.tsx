import { memo, useRef } from 'react';
import { useCalendarScreenViewModel } from '../../app/viewModels.tsx';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { DayDetailsToggle } from './DayDetailsToggle.tsx';
import { clipText } from '../clipText.ts';
import { EventCard } from './EventCard.tsx';
import { inkRipple } from './inkRipple.ts';
import { useT } from '../../i18n/useT.ts';
import { formatDate } from '../../i18n/dates.ts';
import { malayalamRowState } from './malayalamRow.ts';
import { diagnostics } from '../../platform/diagnostics.ts';
import { NOTE_GAP, useCardWindow } from './useCardWindow.ts';

export interface EventListProps {
  selectedDay: DateTime;
  dayEvents: readonly CleanCalendarEvent[];
  /** The selected day's holiday name (built-in, public, bank or restricted), if any. */
  holiday: string | undefined;
  onEventTap: (event: CleanCalendarEvent) => void;
  onEventDelete: (event: CleanCalendarEvent) => void;
  onEventAddToCalendar?: ((event: CleanCalendarEvent) => void) | undefined;
}

/** The selected-day panel: the day card, then the day's notes or "No events". */
export const EventList = memo(function EventList({
  selectedDay,
  dayEvents,
  holiday,
  onEventTap,
  onEventDelete,
  onEventAddToCalendar,
}: EventListProps) {
  const t = useT();
  return (
    <div className="tv-panel" data-testid="day-panel">
      <div className="tv-card tv-day-card" data-testid="day-card">
        <div className="tv-row">
          <div className="tv-date" data-testid="day-date">
            {formatDate(selectedDay.toWallDate(), 'panelDay')}
          </div>
          {holiday !== undefined && (
            <div className="tv-holiday" data-testid="day-holiday">
              {clipText(holiday)}
            </div>
          )}
        </div>
        <MalayalamRowView day={selectedDay} />
        <DayDetailsToggle day={selectedDay} />
      </div>
      {dayEvents.length === 0 ? (
        <div className="tv-card tv-empty">{t('panel.noEvents')}</div>
      ) : (
        <NoteCards
          dayEvents={dayEvents}
          onEventTap={onEventTap}
          onEventDelete={onEventDelete}
          onEventAddToCalendar={onEventAddToCalendar}
        />
      )}
    </div>
  );
});

type NoteCardsProps = Omit<EventListProps, 'selectedDay' | 'holiday'>;

/** The day's cards, drawn only near the viewport; the rest is room the list keeps for them. */
function NoteCards({ dayEvents, onEventTap, onEventDelete, onEventAddToCalendar }: NoteCardsProps) {
  const t = useT();
  const listRef = useRef<HTMLUListElement>(null);
  const { start, end, before, after } = useCardWindow(listRef, dayEvents);
  return (
    <ul ref={listRef} className="tv-notes" aria-label={t('panel.notes')} onPointerDown={inkRipple}>
      {before > 0 && <Room height={before} />}
      {/* Keyed by place: another day's cards reuse these elements instead of new ones. */}
      {dayEvents.slice(start, end).map((event, i) => (
        <EventCard
          key={start + i}
          place={start + i}
          of={dayEvents.length}
          event={event}
          onEventTap={onEventTap}
          onEventDelete={onEventDelete}
          onEventAddToCalendar={onEventAddToCalendar}
        />
      ))}
      {after > 0 && <Room height={after} />}
    </ul>
  );
}

/**
 * The room of cards not drawn, less the list's gap beside it. An element, not padding: a
 * scrolling list can shrink its content to nothing, but never its padding.
 */
function Room({ height }: { height: number }) {
  return <li role="none" aria-hidden="true" style={{ flex: 'none', height: height - NOTE_GAP }} />;
}

/**
 * Follows the month data on its own, so it changes as soon as a month answer is handled.
 * Its height never changes: the placeholder is the row's height, and the line saying
 * where the data came from keeps its place when empty.
 */
function MalayalamRowView({ day }: { day: DateTime }) {
  const vm = useCalendarScreenViewModel();
  diagnostics.panelDay(day.day);
  const t = useT();
  const state = malayalamRowState(vm, day);
  return (
    <>
      <div
        className="tv-malayalam"
        data-testid="malayalam-row"
        aria-busy={state.kind === 'placeholder'}
      >
        {state.kind === 'date' && (
          <>
            <div className="tv-malayalam-date" data-testid="malayalam-date">
              {clipText(state.date)}
            </div>
            <div className="tv-festival" data-testid="malayalam-festival">
              {clipText(state.festival)}
            </div>
          </>
        )}
        {state.kind === 'placeholder' && (
          <div className="tv-malayalam-placeholder" data-testid="malayalam-placeholder" />
        )}
        {state.kind === 'noYear' && (
          <div className="tv-secondary" data-testid="malayalam-none">
            {t('month.noYear')}
          </div>
        )}
      </div>
      <div className="tv-secondary tv-provenance" data-testid="malayalam-source">
        {state.kind === 'date' ? (state.provenance ?? '') : ''}
      </div>
    </>
  );
}
