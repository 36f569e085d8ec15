import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo } from 'react';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { clipText } from '../clipText.ts';
import { useT } from '../../i18n/useT.ts';

// A day of notes redrawn on every tap: each minute of the day is formatted once.
const timeTexts = new Map<number, string>();

/** "hh:mm a" in lower case: 21:05 gives "09:05 pm". */
export function eventTime(t: DateTime | undefined): string {
  if (!t) return '';
  const minute = t.hour * 60 + t.minute;
  let text = timeTexts.get(minute);
  if (text === undefined) {
    text = format(t.toWallDate(), 'hh:mm a', { locale: enUS }).toLowerCase();
    timeTexts.set(minute, text);
  }
  return text;
}

// The outlined waste bin of the Material icons.
const BIN_PATH =
  'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';

export interface EventCardProps {
  event: CleanCalendarEvent;
  onEventTap: (event: CleanCalendarEvent) => void;
  onEventDelete: (event: CleanCalendarEvent) => void;
}

/** One note of the selected day: its times, title and text; a tap opens it, the bin deletes it. */
export const EventCard = memo(function EventCard({
  event,
  onEventTap,
  onEventDelete,
}: EventCardProps) {
  const t = useT();
  const start = eventTime(event.startTime);
  const end = eventTime(event.endTime);
  const summary = clipText(event.summary ?? '');
  const description = clipText(event.description ?? '');
  return (
    <li className="tv-note">
      <button
        type="button"
        className="tv-tap tv-note-open"
        onClick={() => onEventTap(event)}
        aria-label={[summary, t('note.times', { start, end }), description]
          .filter(Boolean)
          .join(', ')}
      >
        <span className="tv-times">
          <span>{start}</span>
          <span>{t('note.to')}</span>
          <span>{end}</span>
        </span>
        <span className="tv-note-text">
          <span className="tv-summary">{summary}</span>
          <span className="tv-description">{description}</span>
        </span>
        <span className="tv-ink-layer" />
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
          <span className="tv-ink-layer" />
        </button>
      </span>
    </li>
  );
});
