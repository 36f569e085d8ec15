/*
 * Shows a search box over the calendar's notes and lists the matches as the user types. The typed
 * text goes through a deferred copy into a `NoteSearch` built from the model's notes, and its
 * result feeds both the status line and the rows. Tapping a row moves the calendar model to that
 * note's day and pops this screen. Day texts are cached at module level and shared by all rows.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation/Navigator.tsx';
import { useCalendarScreenViewModel } from '../../app/viewModels.tsx';
import { tone } from '../../appearance/palette.ts';
import { rem } from '../../appearance/textSize.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { eventTime } from '../../customViews/calendar/EventCard.tsx';
import { clipText } from '../../customViews/clipText.ts';
import { NoteSearch } from './NoteSearch.ts';
import { formatDate } from '../../i18n/dates.ts';
import { activeLanguage } from '../../i18n/t.ts';
import { useT } from '../../i18n/useT.ts';

/** More than a phone screen can usefully list; typing more narrows the rest. */
const SHOWN_RESULTS = 50;

/** "Search notes": titles and texts of every note; a result opens its day in the calendar. */
export function SearchScreen() {
  const navigator = useNavigator();
  const t = useT();
  const model = useCalendarScreenViewModel();
  const [query, setQuery] = useState('');
  // The input shows `query` at once, while the list follows this deferred copy; React may draw the
  // new letter with the old results first, so a long list does not hold up typing.
  const deferred = useDeferredValue(query);
  // Sorting and folding every note is the costly step, so it is tied to the identity of
  // `allEvents`, not to the query. A list changed in place would keep the old index; it takes a
  // new array to rebuild it.
  const search = useMemo(() => new NoteSearch(model.allEvents), [model.allEvents]);
  // The limit cuts only the `notes` returned; `total` still counts each match, and the status line
  // needs it to tell a capped list from a full one.
  const result = useMemo(() => search.find(deferred, SHOWN_RESULTS), [search, deferred]);

  const open = (note: CleanCalendarEvent) => {
    // Uses the note's `eventDate`, the same day its row shows, and sets it before this screen goes
    // away.
    model.showDay(note.eventDate);
    navigator.pop();
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: tone.page }}
    >
      <AppBar position="static" sx={{ bgcolor: tone.maroon, color: tone.onFill }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('common.back')}
            onClick={() => navigator.pop()}
          >
            <ArrowBack />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={t('home.searchNotes')}
            inputProps={{
              'aria-label': t('home.searchNotes'),
              type: 'search',
              enterKeyHint: 'search',
            }}
            sx={{
              flex: 1,
              color: tone.onFill,
              fontSize: rem(18),
              '& input::placeholder': { color: tone.onFillHint, opacity: 1 },
              // the browser's clear button, white on the maroon bar
              '& input::-webkit-search-cancel-button': { filter: 'grayscale(1) brightness(4)' },
            }}
          />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SearchStatus query={deferred} shown={result.notes.length} total={result.total} />
        {/* Plain elements: every keystroke redraws up to fifty rows. */}
        <Box component="ul" aria-label={t('notesSearch.results')} sx={resultListSx}>
          {result.notes.map((note, i) => (
            <ResultRow key={i} note={note} onOpen={open} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Chooses one of four texts for the result. It is given the deferred query, not the typed one, so
 * the text and the rows below describe the same search.
 */
function SearchStatus({ query, shown, total }: { query: string; shown: number; total: number }) {
  const t = useT();
  let text: string;
  // The blank query must be tested first: it also has a total of 0 and would otherwise read as a
  // search without matches. After that, 80 matches with 50 shown give the capped text, and 50 of
  // 50 the plain count.
  if (!query.trim()) text = t('notesSearch.hint');
  else if (total === 0) text = t('notesSearch.none');
  else if (total > shown) text = t('notesSearch.capped', { total, shown });
  else text = t('notesSearch.found', { count: total });
  // `role="status"` makes this a polite live region, so a screen reader can announce the new count
  // while the focus stays in the input.
  return (
    <Typography role="status" sx={{ px: 2, py: 1.5, color: 'text.secondary', fontSize: rem(14) }}>
      {text}
    </Typography>
  );
}

/**
 * The rows are styled from the list through descendant selectors, so a row needs only plain
 * elements and class names. The names 'when', 'title' and 'text' must match those in `ResultRow`.
 */
const resultListSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  '& button': {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
    background: 'none',
    border: 0,
    borderBottom: `1px solid ${tone.divider}`,
    padding: '10px 16px',
    cursor: 'pointer',
  },
  '& button:active': { background: tone.accentPressed },
  '& .when': { display: 'block', fontSize: rem(13), color: tone.accent, fontWeight: 600 },
  '& .title': { display: 'block', fontSize: rem(16), overflowWrap: 'anywhere' },
  '& .text': {
    display: '-webkit-box',
    fontSize: rem(14),
    color: tone.muted,
    overflowWrap: 'anywhere',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
} as const;

/**
 * Lives as long as the module, so reopening the screen reuses it. Entries are never removed; there
 * is one for each pair of language and day that has been shown.
 */
const dayTexts = new Map<string, string>();
/** "dd MMM yyyy", formatted once per day shown and language. */
function dayText(note: CleanCalendarEvent): string {
  // The language is part of the key because the same day reads differently in each; without it,
  // rows would keep the old language's text after a change.
  const key = `${activeLanguage()} ${note.eventDate.ms}`;
  let text = dayTexts.get(key);
  if (text === undefined) {
    text = formatDate(note.eventDate.toWallDate(), 'panelDay');
    dayTexts.set(key, text);
  }
  return text;
}

/**
 * Draws one match as a button. It holds no state, so the list can use the index as key: when a
 * keystroke puts another note at that place, nothing of the former one stays behind. A missing
 * title leaves its line empty, while a missing or empty description gets no line at all.
 */
function ResultRow({
  note,
  onOpen,
}: {
  note: CleanCalendarEvent;
  onOpen: (note: CleanCalendarEvent) => void;
}) {
  return (
    <li>
      <button type="button" onClick={() => onOpen(note)} data-testid="search-result">
        <span className="when">
          {dayText(note)} · {eventTime(note.startTime)}
        </span>
        <span className="title">{clipText(note.summary ?? '')}</span>
        {note.description && <span className="text">{clipText(note.description)}</span>}
      </button>
    </li>
  );
}
