// The @font-face rules live in a stylesheet so the browser knows them before any script runs.
import './fonts.css';

/** Family of all text; the theme's font stack names it first. */
export const TEXT_FONT_FAMILY = 'ModernEraRegular';
/** Family that covers Malayalam script, which the text face lacks. */
export const MALAYALAM_FONT_FAMILY = 'Noto Sans Malayalam';
