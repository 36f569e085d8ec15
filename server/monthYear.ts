/**
 * The year the server answers for a bare month number: the occurrence of that
 * month within the twelve months from five months before `now`'s month to six
 * months after it.
 */
export function yearForMonth(month: number, now: Date): number {
  const current = now.getMonth() + 1;
  let offset = month - current;
  if (offset < -5) offset += 12;
  if (offset > 6) offset -= 12;
  return now.getFullYear() + Math.floor((current - 1 + offset) / 12);
}
