import GlobalStyles from '@mui/material/GlobalStyles';
import { memo } from 'react';
import { rem, WHEN_TEXT_CROWDS } from '../../appearance/textSize.ts';
import { tone } from '../../appearance/palette.ts';
import { DAY_TONE_COLOR } from './dayTone.ts';

const TEXT = tone.text;
const MAROON = tone.maroon;
const ACCENT = tone.accent;

// A note card's time box, text and bin, as shares of its width. Fixed bases rather than
// flex-grow: grow ratios would leave the text part's padding outside the proportion.
const NOTE_PARTS = { times: 26, text: 50, bin: 15 };
const NOTE_WIDTH = NOTE_PARTS.times + NOTE_PARTS.text + NOTE_PARTS.bin;
const OPEN_WIDTH = NOTE_PARTS.times + NOTE_PARTS.text;
const percent = (share: number, of: number) => `${((share / of) * 100).toFixed(4)}%`;
const basis = (share: number, of: number) => `0 0 ${percent(share, of)}`;

/**
 * The calendar's styles as one sheet with fixed class names, written once:
 * with a month of cells and a day of notes redrawn on every tap, per-element
 * style objects would be rebuilt each time.
 */
const styles = {
  '.tv-calendar': { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  '.tv-month': {
    background: tone.surface,
    borderRadius: '0 0 15px 15px',
    paddingBottom: 20,
    marginBottom: 15,
  },
  '.tv-grid': { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' },
  // Sized by its column and ratio alone: a cell whose day changes lays out by itself. No paint
  // containment, whose clip per cell would split the grid's painting.
  '.tv-cell': {
    contain: 'size layout style',
    aspectRatio: '3 / 2',
    margin: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '.tv-weekday': { fontSize: rem(11), fontWeight: 500, color: TEXT },
  // Tappable parts are plain buttons with the ink of inkRipple.ts.
  '.tv-tap': {
    position: 'relative',
    margin: 0,
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
  },
  '.tv-ink-layer': {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    borderRadius: 'inherit',
    pointerEvents: 'none',
  },
  '.tv-ink': {
    position: 'absolute',
    borderRadius: '50%',
    background: 'currentColor',
    opacity: 0,
    transform: 'scale(0)',
    animation: 'tv-ink 550ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
  '@keyframes tv-ink': {
    from: { transform: 'scale(0)', opacity: 0.3 },
    to: { transform: 'scale(1)', opacity: 0 },
  },
  // The cell itself (after .tv-tap, whose margin it keeps). Its layout containment makes it a
  // stacking context, so the mark below the number needs no element of its own.
  '.tv-day': {
    margin: 1,
    fontSize: rem(14),
    fontWeight: 400,
    borderRadius: 8,
  },
  // Centred by its margins, not a transform: a transform on each marked cell would split the
  // grid's painting into a piece per cell.
  '.tv-day[data-marked="events"]::before, .tv-day[data-marked="selected"]::before': {
    content: '""',
    position: 'absolute',
    zIndex: -1,
    inset: 0,
    margin: 'auto',
    height: `min(100%, ${rem(40)})`,
    aspectRatio: '1',
    borderRadius: '50%',
  },
  '.tv-day[data-marked="events"]::before': { border: `1.5px solid ${ACCENT}` },
  '.tv-day[data-marked="selected"]::before': { backgroundColor: MAROON },
  ...Object.fromEntries(
    Object.entries(DAY_TONE_COLOR).map(([tone, color]) => [
      `.tv-day[data-tone="${tone}"]`,
      { color },
    ]),
  ),

  '.tv-panel': { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 },
  '.tv-card': { background: tone.surface, borderRadius: 12, margin: '0 10px', color: TEXT },
  '.tv-day-card': { padding: '12px 16px', flexShrink: 0 },
  '.tv-row': { display: 'flex', alignItems: 'baseline', gap: 8 },
  '.tv-date': { flex: 1, fontSize: rem(16) },
  // Text, unlike the day numbers, must read at 4.5:1 on white: red 800.
  '.tv-holiday': {
    minWidth: 0,
    fontSize: rem(14),
    color: tone.holiday,
    textAlign: 'right',
    overflowWrap: 'anywhere',
  },
  '.tv-month-header': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 4px',
  },
  '.tv-month-middle': { display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 },
  '.tv-month-title': {
    margin: 0,
    minWidth: 0,
    overflowWrap: 'anywhere',
    fontSize: rem(18),
    fontWeight: 400,
    lineHeight: 1.3,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    color: tone.ink,
  },
  '.tv-arrow': { flex: 'none', width: 48, height: 48, borderRadius: '50%', color: tone.ink },
  '.tv-arrow svg': { width: 24, height: 24, fill: 'currentColor' },
  '.tv-today': {
    minHeight: 32,
    padding: '4px 12px',
    border: `1px solid ${ACCENT}`,
    borderRadius: 16,
    background: tone.surface,
    color: ACCENT,
    font: 'inherit',
    fontSize: rem(14),
    cursor: 'pointer',
    '&:focus-visible': { outline: `2px solid ${ACCENT}`, outlineOffset: 2 },
  },
  '.tv-details-toggle': {
    width: '100%',
    marginTop: 8,
    minHeight: 44,
    justifyContent: 'space-between',
    color: ACCENT,
    fontSize: rem(15),
    borderRadius: 8,
  },
  // Scrolls inside the day card, so the notes below keep their room.
  '.tv-details-body': { maxHeight: '32vh', overflowY: 'auto', overscrollBehavior: 'contain' },
  '.tv-details': { margin: '4px 0 0', padding: 0, fontSize: rem(14) },
  '.tv-detail': {
    display: 'flex',
    gap: 12,
    padding: '6px 0',
    borderTop: `1px solid ${tone.faintRule}`,
  },
  '.tv-detail dt': { flex: '0 0 34%', color: tone.muted },
  '.tv-detail dd': { flex: 1, margin: 0, overflowWrap: 'anywhere' },
  '.tv-detail-note': { display: 'block', fontSize: rem(13), color: tone.muted },
  '.tv-retry': { color: ACCENT, textDecoration: 'underline', minHeight: 44, fontSize: 'inherit' },
  '.tv-details-caption': { margin: '6px 0 0', fontSize: rem(12), color: tone.muted },
  '.tv-malayalam': { display: 'flex', gap: 8, minHeight: 24, fontSize: rem(15), marginTop: 13 },
  '.tv-malayalam-date': { flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  '.tv-festival': { minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' },
  // Grey 700 on white: 6.2 to 1, above the 4.5 that small text needs.
  '.tv-secondary': { color: tone.secondary, fontSize: rem(13), alignSelf: 'center' },
  '.tv-provenance': { minHeight: 18, lineHeight: 1.5, fontSize: rem(12) },
  // Quiet, and only after a moment: a kept month usually arrives before it would show.
  '.tv-malayalam-placeholder': {
    alignSelf: 'center',
    width: '45%',
    height: 14,
    borderRadius: 7,
    background: tone.placeholder,
    opacity: 0,
    animation: 'tv-fade-in 200ms ease-out 150ms forwards',
  },
  '@keyframes tv-fade-in': { to: { opacity: 1 } },
  '.tv-empty': { padding: '16px 0', textAlign: 'center', flexShrink: 0 },
  '.tv-notes': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    margin: 0,
    padding: '0 10px 90px',
    listStyle: 'none',
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
  },
  '.tv-note': {
    position: 'relative',
    display: 'flex',
    alignItems: 'flex-start',
    background: tone.surface,
    borderRadius: 12,
  },
  // The open button's hit area, ink and focus ring cover the whole card; the bin sits above it.
  '.tv-note-open': {
    position: 'static',
    '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 12 },
    '&:focus-visible': { outline: 'none' },
    '&:focus-visible::after': { outline: `2px solid ${ACCENT}`, outlineOffset: -2 },
    flex: basis(OPEN_WIDTH, NOTE_WIDTH),
    minWidth: 0,
    display: 'grid',
    gridTemplateColumns: `${percent(NOTE_PARTS.times, OPEN_WIDTH)} ${percent(NOTE_PARTS.text, OPEN_WIDTH)}`,
    // The second row takes whatever height the time box needs beyond the title.
    gridTemplateRows: 'auto 1fr',
    alignItems: 'start',
    justifyContent: 'start',
    textAlign: 'left',
    borderRadius: 12,
  },
  '.tv-times': {
    gridColumn: 1,
    gridRow: '1 / span 2',
    minWidth: 0,
    minHeight: 90,
    boxSizing: 'border-box',
    padding: '4px 2px',
    background: MAROON,
    color: tone.onFill,
    borderRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    fontSize: rem(14),
    textAlign: 'center',
  },
  // The title opens the text column, the description ends it.
  '.tv-note-text': {
    gridColumn: 2,
    gridRow: 1,
    boxSizing: 'border-box',
    minWidth: 0,
    padding: '8px 12px 0',
    color: TEXT,
  },
  '.tv-summary': { display: 'block', fontSize: rem(16), overflowWrap: 'anywhere' },
  '.tv-description': {
    gridColumn: 2,
    gridRow: 2,
    boxSizing: 'border-box',
    minWidth: 0,
    padding: '7px 12px 8px',
    color: TEXT,
    display: 'block',
    fontSize: rem(14),
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-line',
  },
  '.tv-note-delete': {
    flex: basis(NOTE_PARTS.bin, NOTE_WIDTH),
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  '.tv-bin': { width: 48, height: 48, borderRadius: '50%', color: TEXT },
  '.tv-bin svg': { width: 24, height: 24, fill: 'currentColor' },

  // Large text: the month, the day and its notes scroll as one page, so none is squeezed.
  [WHEN_TEXT_CROWDS]: {
    '.tv-calendar': { overflowY: 'auto' },
    '.tv-calendar > *, .tv-panel, .tv-notes': { flex: 'none' },
    '.tv-notes': { overflowY: 'visible' },
    '.tv-details-body': { maxHeight: 'none' },
  },
} as const;

export const CalendarStyles = memo(function CalendarStyles() {
  return <GlobalStyles styles={styles} />;
});
