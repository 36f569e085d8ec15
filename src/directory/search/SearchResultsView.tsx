import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { directoryCategories } from '../../core/model/directoryCategories.ts';
import type {
  SearchHit,
  SearchProgress,
  SearchResults,
} from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import { MAROON } from '../../app/theme.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every occurrence of the query's words marked. */
export function Marked({ text, words }: { text: string; words: readonly string[] }): ReactNode {
  if (words.length === 0 || text === '') return text;
  const pattern = new RegExp(`(${words.map(escape).join('|')})`, 'giu');
  return text
    .split(pattern)
    .map((part, i) =>
      i % 2 === 1 ? <mark key={i}>{part}</mark> : <Fragment key={i}>{part}</Fragment>,
    );
}

export function SearchResultsView({
  results,
  progress,
  loading,
  onOpen,
  onShowAll,
  onRetry,
}: {
  results: SearchResults<EntryTarget>;
  progress: SearchProgress;
  loading: boolean;
  onOpen: (hit: SearchHit<EntryTarget>) => void;
  onShowAll: () => void;
  onRetry: () => void;
}) {
  const shown = results.groups.reduce((n, g) => n + g.hits.length, 0);
  return (
    <Box sx={{ pb: 3, '& mark': { bgcolor: 'rgba(152, 20, 77, 0.16)', color: 'inherit' } }}>
      {loading && (
        <Box role="status" sx={{ px: 2, pt: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {`Loading ${progress.loaded} of ${progress.total} lists`}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={(100 * progress.loaded) / progress.total}
            sx={{ mt: 0.5, '& .MuiLinearProgress-bar': { bgcolor: MAROON } }}
          />
        </Box>
      )}
      {!loading && results.total === 0 && (
        <Typography role="status" sx={{ px: 2, py: 2, color: 'text.secondary' }}>
          No entries found
        </Typography>
      )}
      <List aria-label="Search results">
        {results.groups.map((group) => (
          <li key={group.category}>
            <ul style={{ padding: 0 }}>
              <ListSubheader sx={{ lineHeight: 1.4, py: 1, color: MAROON, fontWeight: 700 }}>
                {group.title}
              </ListSubheader>
              {group.hits.map((entry, index) => (
                <ListItemButton
                  key={index}
                  onClick={() => onOpen({ category: group.category, entry })}
                  sx={{ display: 'block', py: 0.75 }}
                >
                  <Typography sx={{ fontSize: 15, fontWeight: 700, overflowWrap: 'break-word' }}>
                    <Marked text={entry.title} words={results.words} />
                  </Typography>
                  <Typography
                    sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'break-word' }}
                  >
                    <Marked text={entry.firstLine} words={results.words} />
                  </Typography>
                </ListItemButton>
              ))}
            </ul>
          </li>
        ))}
      </List>
      {shown < results.total && (
        <Box sx={{ px: 2 }}>
          <Button onClick={onShowAll} sx={{ color: MAROON }}>{`Show all ${results.total}`}</Button>
        </Box>
      )}
      {progress.failed.length > 0 && !loading && (
        <Box role="alert" sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ fontSize: 14 }}>
            {`Could not load: ${progress.failed
              .map((n) => directoryCategories[n - 1]!.title)
              .join(', ')}`}
          </Typography>
          <Button onClick={onRetry} sx={{ color: MAROON, mt: 0.5 }}>
            Try again
          </Button>
        </Box>
      )}
    </Box>
  );
}
