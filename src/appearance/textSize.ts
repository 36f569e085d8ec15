/**
 * A text size given in CSS pixels at the phone's default text size, written
 * in rem so it follows the phone's text-size setting.
 */
export const rem = (px: number): string => `${px / 16}rem`;

/**
 * Screens whose height holds fewer than 36 lines of default text: large
 * text on a phone (at 200 % a 844 px screen holds 26), or a phone on its
 * side. Media queries measure em by the phone's text size, not the page's.
 */
export const TEXT_CROWDS_QUERY = '(max-height: 36em)';
export const WHEN_TEXT_CROWDS = `@media ${TEXT_CROWDS_QUERY}`;
