/**
 * Which entry each row element of a list's pool draws. An entry that stays in the window keeps
 * its element; one that enters takes an element whose entry has left (or a new one, when none
 * has), so a fling rewrites a row's text instead of building and dropping its elements.
 *
 * `previous[slot]` is the entry that slot drew last; slots whose entry is outside
 * [first, end) are free and keep their old entry until reused, so an entry that comes back
 * before its element was taken finds it as it was left.
 */
export function assignSlots(previous: readonly number[], first: number, end: number): number[] {
  const slots = [...previous];
  const held = new Set<number>();
  const free: number[] = [];
  for (const [slot, entry] of slots.entries()) {
    if (entry >= first && entry < end) held.add(entry);
    else free.push(slot);
  }
  if (held.size === end - first) return slots;
  // Entries reuse the free slots whose old entries lie farthest from the window first: those
  // are the least likely to come back.
  free.sort((a, b) => distance(slots[b]!, first, end) - distance(slots[a]!, first, end));
  let next = 0;
  for (let entry = first; entry < end; entry++) {
    if (held.has(entry)) continue;
    if (next < free.length) slots[free[next++]!] = entry;
    else slots.push(entry);
  }
  return slots;
}

function distance(entry: number, first: number, end: number): number {
  return entry < first ? first - entry : entry - end + 1;
}
