/** Marks a text made where no catalog is loaded: its key and values, read by `readCarried`. */
export const CARRIED = '\u0001';

/**
 * A text for the user made where no catalog is loaded (the database worker, which also leaves
 * the texts library out): the key and values stand in for it until the page reads it.
 * `id` is a key of the catalogs (`MessageId`; `t` checks it).
 */
export const carry = (id: string, values?: Readonly<Record<string, string | number>>): string =>
  CARRIED + JSON.stringify(values ? [id, values] : [id]);
