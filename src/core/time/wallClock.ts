/** Calendar and clock fields of an instant as a wall clock shows them; month is 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const DAY_MS = 86_400_000;

/**
 * The zone's offset from UTC at instant `ms` in milliseconds, as whole
 * minutes: old local mean times are offset by seconds too, which
 * `getTimezoneOffset` drops. Callers check the seconds against a getter.
 */
export function localOffsetMs(ms: number): number {
  return -new Date(ms).getTimezoneOffset() * 60_000;
}

/**
 * The wall clock of instant `ms` in UTC or in the local zone: one offset
 * look-up and integer arithmetic, where seven `Date` getters would each look
 * up the zone again. Counts days on the proleptic Gregorian calendar, as `Date` does.
 */
export function wallClock(ms: number, isUtc: boolean): WallClock {
  if (isUtc) return fieldsOf(ms);
  const fields = fieldsOf(ms + localOffsetMs(ms));
  // An offset with seconds (a local mean time before standard zones) shows in the seconds.
  return new Date(ms).getSeconds() === fields.second ? fields : gettersOf(new Date(ms));
}

function gettersOf(d: Date): WallClock {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

/** The UTC fields of `wall`, milliseconds since the epoch. */
function fieldsOf(wall: number): WallClock {
  const days = Math.floor(wall / DAY_MS);
  let rest = wall - days * DAY_MS;
  // Days to a civil date (H. Hinnant's algorithm), eras of 400 years from 0000-03-01.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(rest / 3_600_000);
  rest -= hour * 3_600_000;
  const minute = Math.floor(rest / 60_000);
  rest -= minute * 60_000;
  const second = Math.floor(rest / 1000);
  return { year, month, day, hour, minute, second, millisecond: rest - second * 1000 };
}
