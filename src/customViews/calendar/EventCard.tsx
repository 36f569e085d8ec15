import { memo } from 'react';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { clipText } from '../clipText.ts';
import { useT } from '../../i18n/useT.ts';
import { clockTime } from '../../i18n/dates.ts';

// A day of notes redrawn on every tap: each minute of the day is formatted once.
const timeTexts = new Map<number, string>();

/** "hh:mm a" in lower case: 21:05 gives "09:05 pm". */
export function eventTime(t: DateTime | undefined): string {
  if (!t) return '';
  const minute = t.hour * 60 + t.minute;
  let text = timeTexts.get(minute);
  if (text === undefined) {
    text = clockTime(t.hour, t.minute);
    timeTexts.set(minute, text);
  }
  return text;
}

// The outlined waste bin of the Material icons.
const BIN_PATH =
  'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';

// The outlined calendar page of the Material icons; below the bin, which keeps its place.
const CALENDAR_PATH =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zm-7 5h5v5h-5z';

export interface EventCardProps {
  event: CleanCalendarEvent;
  /** Its place in the day's list (from 0) and the list's length: only some cards are drawn. */
  place: number;
  of: number;
  onEventTap: (event: CleanCalendarEvent) => void;
  onEventDelete: (event: CleanCalendarEvent) => void;
  /** Hands the note to the phone's calendar; no button without it. */
  onEventAddToCalendar?: ((event: CleanCalendarEvent) => void) | undefined;
}

/** One note of the selected day: its times, title and text; a tap opens it, the bin deletes it. */
export const EventCard = memo(function EventCard({
  event,
  place,
  of,
  onEventTap,
  onEventDelete,
  onEventAddToCalendar,
}: EventCardProps) {
  const t = useT();
  const start = eventTime(event.startTime);
  const end = eventTime(event.endTime);
  const summary = clipText(event.summary ?? '');
  const description = clipText(event.description ?? '');
  return (
    <li className="tv-note" data-place={place} aria-posinset={place + 1} aria-setsize={of}>
      <button
        type="button"
        className="tv-tap tv-note-open"
        onClick={() => onEventTap(event)}
        aria-label={[summary, t('note.times', { start, end }), description]
          .filter(Boolean)
          .join(', ')}
      >
        {/* In the order the name says them, so what is read out matches what is seen (the
            grid puts the times on the left); the blanks keep the parts' words apart. */}
        <span className="tv-note-text tv-summary">{summary}</span>{' '}
        <span className="tv-times">
          <span>{start}</span> <span>{t('note.to')}</span> <span>{t('note.end', { end })}</span>
        </span>{' '}
        <span className="tv-description">{description}</span>
      </button>
      <span className="tv-note-delete">
        <button
          type="button"
          className="tv-tap tv-bin"
          aria-label={summary ? t('note.deleteNamed', { title: summary }) : t('note.delete')}
          onClick={() => onEventDelete(event)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={BIN_PATH} />
          </svg>
        </button>
        {onEventAddToCalendar && (
          <button
            type="button"
            className="tv-tap tv-bin"
            aria-label={t('note.addToCalendar')}
            title={t('note.addToCalendar')}
            onClick={() => onEventAddToCalendar(event)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d={CALENDAR_PATH} />
            </svg>
          </button>
        )}
      </span>
    </li>
  );
});
