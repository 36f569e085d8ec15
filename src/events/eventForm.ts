import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../core/time/DateTime.ts';
import { t } from '../i18n/t.ts';

/** The editor's typed and picked values. Texts are kept exactly as typed. */
export interface EventFormValues {
  startText: string;
  endText: string;
  title: string;
  description: string;
  startTime: DateTime;
  endTime: DateTime;
}

export interface EventFormErrors {
  startTime?: string;
  endTime?: string;
  title?: string;
  description?: string;
}

/** Every field is checked on each press, so all problems show at once. */
export function validateEventForm(v: EventFormValues): EventFormErrors {
  const errors: EventFormErrors = {};
  if (!v.startText.trim()) errors.startTime = t('editor.startRequired');
  if (!v.endText.trim()) errors.endTime = t('editor.endRequired');
  else if (v.startTime.compareTo(v.endTime) > 0) errors.endTime = t('editor.endBeforeStart');
  if (!v.title.trim()) errors.title = t('editor.titleRequired');
  if (!v.description.trim()) errors.description = t('editor.descriptionRequired');
  return errors;
}

export function hasErrors(errors: EventFormErrors): boolean {
  return Object.values(errors).some(Boolean);
}

/** "hh:mm a": 02:30 PM. */
export function timeText(time: DateTime): string {
  return format(time.toWallDate(), 'hh:mm a', { locale: enUS });
}

/** The picked hour and minute on the event's day, local time. */
export function atTimeOfDay(day: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(day.year, day.month, day.day, hour, minute);
}

export function newEventFrom(day: DateTime, v: EventFormValues): CleanCalendarEvent {
  return new CleanCalendarEvent({
    summary: v.title,
    description: v.description,
    eventDate: day.startOfDay(),
    startTime: v.startTime,
    endTime: v.endTime,
  });
}

/**
 * A copy of `event` with the edited fields; its id and day stay. The shown
 * record is left alone, so a failed update never shows unsaved values.
 */
export function editedEvent(event: CleanCalendarEvent, v: EventFormValues): CleanCalendarEvent {
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(event) as object) as CleanCalendarEvent,
    event,
  );
  copy.summary = v.title;
  copy.description = v.description;
  copy.startTime = v.startTime;
  copy.endTime = v.endTime;
  return copy;
}
