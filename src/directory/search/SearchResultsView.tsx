import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo, type ReactNode } from 'react';
import { directoryCategories } from '../../core/model/directoryCategories.ts';
import type {
  SearchHit,
  SearchProgress,
  SearchResults,
} from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import { MAROON } from '../../app/theme.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import { useT } from '../../i18n/useT.ts';

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every occurrence of the query's words marked. */
export function markPattern(words: readonly string[]): RegExp | undefined {
  return words.length === 0 ? undefined : new RegExp(`(${words.map(escape).join('|')})`, 'giu');
}

export function Marked({
  text,
  pattern,
}: {
  text: string;
  pattern: RegExp | undefined;
}): ReactNode {
  if (!pattern || text === '') return text;
  return text
    .split(pattern)
    .map((part, i) =>
      i % 2 === 1 ? <mark key={i}>{part}</mark> : <Fragment key={i}>{part}</Fragment>,
    );
}

export function SearchResultsView({
  query,
  results,
  progress,
  loading,
  onOpen,
  onShowAll,
  onRetry,
}: {
  /** The query these results answer (a benchmark waits for it to be drawn). */
  query: string;
  results: SearchResults<EntryTarget>;
  progress: SearchProgress;
  loading: boolean;
  onOpen: (hit: SearchHit<EntryTarget>) => void;
  onShowAll: () => void;
  onRetry: () => void;
}) {
  const t = useT();
  const shown = results.groups.reduce((n, g) => n + g.hits.length, 0);
  const pattern = useMemo(() => markPattern(results.words), [results.words]);
  return (
    <Box sx={resultStyles}>
      {loading && (
        <Box role="status" sx={{ px: 2, pt: 1 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {t('search.loading', { loaded: progress.loaded, total: progress.total })}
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
          {t('search.none')}
        </Typography>
      )}
      {/* Plain elements: a keystroke redraws up to 50 of these, so they stay cheap. */}
      <ul className="dir-results" aria-label={t('search.results')} data-query={query}>
        {results.groups.map((group) => (
          <li key={group.category}>
            <h2 className="dir-results-category">{group.title}</h2>
            <ul>
              {group.hits.map((entry, index) => (
                <li key={index}>
                  <button
                    type="button"
                    className="dir-hit"
                    onClick={() => onOpen({ category: group.category, entry })}
                  >
                    <span className="dir-hit-title">
                      <Marked text={entry.title} pattern={pattern} />
                    </span>
                    <span className="dir-hit-line">
                      <Marked text={entry.firstLine} pattern={pattern} />
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </li>
        ))}
      </ul>
      {shown < results.total && (
        <Box sx={{ px: 2 }}>
          <Button onClick={onShowAll} sx={{ color: MAROON }}>
            {t('search.showAll', { total: results.total })}
          </Button>
        </Box>
      )}
      {progress.failed.length > 0 && !loading && (
        <Box role="alert" sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ fontSize: 14 }}>
            {t('search.failed', {
              lists: progress.failed.map((n) => t(directoryCategories[n - 1]!.title)).join(', '),
            })}
          </Typography>
          <Button onClick={onRetry} sx={{ color: MAROON, mt: 0.5 }}>
            {t('common.tryAgain')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

const resultStyles = {
  pb: 3,
  '& mark': { bgcolor: 'rgba(152, 20, 77, 0.16)', color: 'inherit' },
  '& ul': { listStyle: 'none', m: 0, p: 0 },
  '& .dir-results-category': {
    m: 0,
    px: 2,
    pt: 1.5,
    pb: 0.5,
    fontSize: 14,
    fontWeight: 700,
    color: MAROON,
  },
  '& .dir-hit': {
    display: 'block',
    width: '100%',
    minHeight: 48,
    px: 2,
    py: 0.75,
    border: 0,
    bgcolor: 'transparent',
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    '&:active, &:focus-visible': { bgcolor: 'rgba(0, 0, 0, 0.06)' },
  },
  '& .dir-hit-title': {
    display: 'block',
    fontSize: 15,
    fontWeight: 700,
    overflowWrap: 'break-word',
  },
  '& .dir-hit-line': {
    display: 'block',
    fontSize: 13,
    color: 'text.secondary',
    overflowWrap: 'break-word',
  },
} as const;
