import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useDeferredValue, useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation/Navigator.tsx';
import { useCalendarScreenViewModel } from '../../app/viewModels.tsx';
import { tone } from '../../appearance/palette.ts';
import { rem } from '../../appearance/textSize.ts';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { eventTime } from '../../customViews/calendar/EventCard.tsx';
import { clipText } from '../../customViews/clipText.ts';
import { NoteSearch } from './NoteSearch.ts';

/** More than a phone screen can usefully list; typing more narrows the rest. */
const SHOWN_RESULTS = 50;

/** "Search notes": titles and texts of every note; a result opens its day in the calendar. */
export function SearchScreen() {
  const navigator = useNavigator();
  const model = useCalendarScreenViewModel();
  const [query, setQuery] = useState('');
  const deferred = useDeferredValue(query);
  const search = useMemo(() => new NoteSearch(model.allEvents), [model.allEvents]);
  const result = useMemo(() => search.find(deferred, SHOWN_RESULTS), [search, deferred]);

  const open = (note: CleanCalendarEvent) => {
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
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            <ArrowBack />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder="Search notes"
            inputProps={{ 'aria-label': 'Search notes', type: 'search', enterKeyHint: 'search' }}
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
        <Box component="ul" aria-label="Search results" sx={resultListSx}>
          {result.notes.map((note, i) => (
            <ResultRow key={i} note={note} onOpen={open} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function SearchStatus({ query, shown, total }: { query: string; shown: number; total: number }) {
  let text: string;
  if (!query.trim()) text = 'Type a word from a note’s title or text';
  else if (total === 0) text = 'No notes match';
  else if (total > shown) text = `${total} notes match; the newest ${shown} are shown`;
  else text = total === 1 ? '1 note matches' : `${total} notes match`;
  return (
    <Typography role="status" sx={{ px: 2, py: 1.5, color: 'text.secondary', fontSize: rem(14) }}>
      {text}
    </Typography>
  );
}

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

const dayTexts = new Map<number, string>();
/** "dd MMM yyyy", formatted once per day shown. */
function dayText(note: CleanCalendarEvent): string {
  let text = dayTexts.get(note.eventDate.ms);
  if (text === undefined) {
    text = format(note.eventDate.toWallDate(), 'dd MMM yyyy', { locale: enUS });
    dayTexts.set(note.eventDate.ms, text);
  }
  return text;
}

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
