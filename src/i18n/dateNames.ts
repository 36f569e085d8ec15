/**
 * The month and weekday names the app writes dates with, in one language. Home draws its dates
 * from these alone: the date library (and its locale objects) loads with the editor's clock.
 */
export interface DateNames {
  /** January first. */
  months: Readonly<Record<'abbreviated' | 'wide', readonly string[]>>;
  /** Sunday first. */
  days: Readonly<Record<'short' | 'abbreviated' | 'wide', readonly string[]>>;
}

export const EN_DATE_NAMES: DateNames = {
  months: {
    abbreviated: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    wide: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
  days: {
    short: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    abbreviated: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    wide: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
};
