/** How much of a text a card, a row or the snack bar draws; the editor holds the whole text. */
export const SHOWN_TEXT_CHARS = 500;

/**
 * The first `max` characters of `text` with an ellipsis when there is more:
 * laying out a megabyte of unbroken script freezes the page for many seconds.
 */
export function clipText(text: string, max = SHOWN_TEXT_CHARS): string {
  if (text.length <= max) return text;
  let end = max;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--; // never split a surrogate pair
  return text.slice(0, end) + '…';
}
