import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../core/time/DateTime.ts';
import {
  atTimeOfDay,
  editedEvent,
  newEventFrom,
  timeText,
  validateEventForm,
  type EventFormValues,
} from './eventForm.ts';

const day = DateTime.local(2022, 3, 5, 13, 7); // a selected day carries the time it was chosen
const at = (h: number, m = 0) => atTimeOfDay(day, h, m);

function values(over: Partial<EventFormValues> = {}): EventFormValues {
  return {
    startText: '09:00 AM',
    endText: '10:30 AM',
    title: 'Dentist',
    description: 'Checkup',
    startTime: at(9),
    endTime: at(10, 30),
    ...over,
  };
}

describe('validateEventForm', () => {
  it.each<[string, Partial<EventFormValues>, object]>([
    ['a complete form', {}, {}],
    ['equal start and end', { startTime: at(10), endTime: at(10) }, {}],
    [
      'start after end',
      { startTime: at(11), endTime: at(10) },
      { endTime: 'End time should after start time' },
    ],
    ['a title of blanks', { title: '   ' }, { title: 'Title is required' }],
    [
      'a description of blanks and a line break',
      { description: ' \n' },
      { description: 'Description is required' },
    ],
    [
      'an untouched create form',
      {
        startText: '',
        endText: '',
        title: '',
        description: '',
        startTime: at(13, 7),
        endTime: at(13, 7),
      },
      {
        startTime: 'Start time is required',
        endTime: 'End time is required',
        title: 'Title is required',
        description: 'Description is required',
      },
    ],
    [
      'no end time although the start is later than the default end',
      { endText: '', startTime: at(23), endTime: at(13, 7) },
      { endTime: 'End time is required' },
    ],
  ])('%s', (_case, over, errors) => {
    expect(validateEventForm(values(over))).toEqual(errors);
  });
});

describe('times on the event day', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [12, 5, '12:05 PM'],
    [9, 0, '09:00 AM'],
    [14, 30, '02:30 PM'],
  ])('%i:%i shows as %s and lies on the day with no seconds', (h, m, text) => {
    const time = at(h, m);
    expect(timeText(time)).toBe(text);
    expect(time.toString()).toBe(
      `2022-03-05 ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00.000`,
    );
  });
});

describe('the saved record', () => {
  it('a new note lies at local midnight of its day and keeps the texts as typed', () => {
    const event = newEventFrom(day, values({ title: ' Dentist ', description: '<b>x</b>' }));
    expect(event.toJson()).toEqual({
      summary: ' Dentist ',
      description: '<b>x</b>',
      location: '',
      startTime: '2022-03-05 09:00:00.000',
      endTime: '2022-03-05 10:30:00.000',
      eventDate: '2022-03-05 00:00:00.000',
      isAllDay: false,
      isDone: false,
    });
    expect(event.id).toBeUndefined();
  });

  it('an edit is a copy with the same id and day; the shown record keeps its values', () => {
    const shown = newEventFrom(day, values());
    shown.id = 7;
    const edited = editedEvent(shown, values({ title: 'Doctor', startTime: at(8) }));
    expect(edited).toBeInstanceOf(CleanCalendarEvent);
    expect(edited).toMatchObject({ id: 7, summary: 'Doctor' });
    expect(edited.eventDate).toBe(shown.eventDate);
    expect(edited.startTime!.toString()).toBe('2022-03-05 08:00:00.000');
    expect(shown.summary).toBe('Dentist');
    expect(shown.startTime!.toString()).toBe('2022-03-05 09:00:00.000');
  });
});
