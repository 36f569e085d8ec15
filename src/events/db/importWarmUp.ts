import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';

/**
 * Rows in the app's own export form, for readying an import's code while the picker is open:
 * the first batches of a file then run on compiled code instead of paying for it.
 */
export function warmUpRows(count = 400): EventJson[] {
  return Array.from({ length: count }, (_row, i) => {
    const day = `2022-03-${String(1 + (i % 28)).padStart(2, '0')}`;
    return {
      summary: `Note ${i}`,
      description: i % 3 === 0 ? null : 'ഓണം',
      location: '',
      startTime: `${day} 09:00:00.000`,
      endTime: `${day} 10:30:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    };
  });
}
