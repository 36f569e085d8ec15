// Provisional: replaced by the full record (text form, fromJson, toJson).
import type { DateTime } from './DateTime.ts';

export const EVENT_COLOR = 0xff98144d;

export class CleanCalendarEvent {
  id?: number;
  summary: string;
  description: string;
  startTime?: DateTime;
  endTime?: DateTime;
  color = EVENT_COLOR;
  isAllDay = false;
  isDone = false;
  eventDate: DateTime;

  constructor(init: {
    summary: string;
    description: string;
    eventDate: DateTime;
    startTime: DateTime;
    endTime: DateTime;
  }) {
    this.summary = init.summary;
    this.description = init.description;
    this.eventDate = init.eventDate;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
  }
}
