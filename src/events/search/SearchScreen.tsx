import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useDeferredValue, useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigation/Navigator.tsx';
import { MAROON } from '../../app/theme.ts';
import { useCalendarScreenViewModel } from '../../app/viewModels.tsx';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { eventTime } from '../../customViews/calendar/EventCard.tsx';
import { clipText } from '../../customViews/clipText.ts';
import { NoteSearch } from './NoteSearch.ts';

/** More than a phone screen can usefully list; typing more narrows the rest. */
const SHOWN_RESULTS = 100;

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
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" sx={{ bgcolor: MAROON }}>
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
              color: '#fff',
              fontSize: 18,
              '& input::placeholder': { color: 'rgba(255,255,255,0.75)', opacity: 1 },
              // the browser's clear button, white on the maroon bar
              '& input::-webkit-search-cancel-button': { filter: 'grayscale(1) brightness(4)' },
            }}
          />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SearchStatus query={deferred} shown={result.notes.length} total={result.total} />
        <List aria-label="Search results" disablePadding>
          {result.notes.map((note, i) => (
            <ResultRow key={i} note={note} onOpen={open} />
          ))}
        </List>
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
    <Typography role="status" sx={{ px: 2, py: 1.5, color: 'text.secondary', fontSize: 14 }}>
      {text}
    </Typography>
  );
}

function ResultRow({
  note,
  onOpen,
}: {
  note: CleanCalendarEvent;
  onOpen: (note: CleanCalendarEvent) => void;
}) {
  const date = format(note.eventDate.toWallDate(), 'dd MMM yyyy', { locale: enUS });
  const time = eventTime(note.startTime);
  return (
    <ListItemButton
      divider
      onClick={() => onOpen(note)}
      sx={{ display: 'block', py: 1.25 }}
      data-testid="search-result"
    >
      <Typography sx={{ fontSize: 13, color: MAROON, fontWeight: 600 }}>
        {date} · {time}
      </Typography>
      <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
        {clipText(note.summary ?? '')}
      </Typography>
      {note.description && (
        <Typography
          sx={{
            fontSize: 14,
            color: 'text.secondary',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {clipText(note.description)}
        </Typography>
      )}
    </ListItemButton>
  );
}
