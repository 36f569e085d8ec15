import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import GlobalStyles from '@mui/material/GlobalStyles';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useCallback, useMemo, type ReactNode } from 'react';
import {
  directoryCategories,
  type DirectoryCategoryNumber,
} from '../../core/model/directoryCategories.ts';
import type {
  SearchEntry,
  SearchHit,
  SearchProgress,
  SearchResults,
} from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import { tone } from '../../appearance/palette.ts';
import { rem } from '../../appearance/textSize.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import { useT } from '../../i18n/useT.ts';
import { WindowedList } from '../detail/WindowedList.tsx';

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

interface HitProps {
  category: DirectoryCategoryNumber;
  entry: SearchEntry<EntryTarget>;
  pattern: RegExp | undefined;
  onOpen: (hit: SearchHit<EntryTarget>) => void;
}

function HitButton({ category, entry, pattern, onOpen }: HitProps) {
  return (
    <button type="button" className="dir-hit" onClick={() => onOpen({ category, entry })}>
      <span className="dir-hit-title">
        <Marked text={entry.title} pattern={pattern} />
      </span>
      <span className="dir-hit-line">
        <Marked text={entry.firstLine} pattern={pattern} />
      </span>
    </button>
  );
}

/** One of the first results; redrawn only when its entry or the marked words change. */
const Hit = memo(function Hit(props: HitProps) {
  return (
    <li className="dir-hit-row">
      <HitButton {...props} />
    </li>
  );
});

/** A row of every result, windowed: a category's heading or one of its entries. */
type Row =
  | { kind: 'category'; title: string }
  | { kind: 'hit'; category: DirectoryCategoryNumber; entry: SearchEntry<EntryTarget> };

/** Heights before a row is drawn, in pixels: a heading, and a result of two lines. */
const HEADING_HEIGHT = 37;
const HIT_HEIGHT = 56;

/** Every result, however many: only the rows near the screen are in the page. */
function EveryResult({
  groups,
  pattern,
  onOpen,
}: {
  groups: SearchResults<EntryTarget>['groups'];
  pattern: RegExp | undefined;
  onOpen: (hit: SearchHit<EntryTarget>) => void;
}) {
  const t = useT();
  const rows = useMemo(
    () =>
      groups.flatMap((g): Row[] => [
        { kind: 'category', title: g.title },
        ...g.hits.map((entry): Row => ({ kind: 'hit', category: g.category, entry })),
      ]),
    [groups],
  );
  const renderItem = useCallback(
    (i: number) => {
      const row = rows[i]!;
      return row.kind === 'category' ? (
        <h2 className="dir-results-category">{row.title}</h2>
      ) : (
        <HitButton category={row.category} entry={row.entry} pattern={pattern} onOpen={onOpen} />
      );
    },
    [rows, pattern, onOpen],
  );
  const estimate = useCallback(
    (i: number) => (rows[i]!.kind === 'category' ? HEADING_HEIGHT : HIT_HEIGHT),
    [rows],
  );
  return (
    <WindowedList
      label={t('search.results')}
      count={rows.length}
      renderItem={renderItem}
      estimateItem={estimate}
    />
  );
}

/**
 * The rules of the search screen and its results, for the screen to insert once: an `sx` on the results would be
 * serialized again on every key, and rules inserted with the first key restyle the page.
 */
export const SearchResultStyles = memo(function SearchResultStyles() {
  return <GlobalStyles styles={resultStyles} />;
});

export const SearchResultsView = memo(function SearchResultsView({
  query,
  results,
  progress,
  loading,
  onOpen,
  onShowAll,
  onRetry,
  every,
}: {
  /** The query these results answer (a benchmark waits for it to be drawn). */
  query: string;
  results: SearchResults<EntryTarget>;
  /** All results asked for: drawn as a window, since they can be thousands. */
  every: boolean;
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
    <div className="dir-search" data-query={query}>
      {loading && (
        <Box role="status" sx={{ px: 2, pt: 1 }}>
          <Typography sx={{ fontSize: rem(13), color: 'text.secondary' }}>
            {t('search.loading', { loaded: progress.loaded, total: progress.total })}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={(100 * progress.loaded) / progress.total}
            sx={{ mt: 0.5, '& .MuiLinearProgress-bar': { bgcolor: tone.accent } }}
          />
        </Box>
      )}
      {!loading && results.total === 0 && (
        <Typography role="status" sx={{ px: 2, py: 2, color: 'text.secondary' }}>
          {t('search.none')}
        </Typography>
      )}
      {every ? (
        <EveryResult groups={results.groups} pattern={pattern} onOpen={onOpen} />
      ) : (
        // Plain elements: a keystroke redraws up to 50 of these, so they stay cheap.
        <ul className="dir-results" aria-label={t('search.results')}>
          {results.groups.map((group) => (
            <li key={group.category}>
              <h2 className="dir-results-category">{group.title}</h2>
              <ul>
                {group.hits.map((entry, index) => (
                  <Hit
                    key={index}
                    category={group.category}
                    entry={entry}
                    pattern={pattern}
                    onOpen={onOpen}
                  />
                ))}
              </ul>
            </li>
          ))}
        </ul>
      )}
      {/* A plain button too: it comes and goes with the first and last key of a search. */}
      {(results.total === undefined || shown < results.total) && (
        <button type="button" className="dir-show-all" onClick={onShowAll}>
          {/* Counted just after the first results are drawn. */}
          {results.total === undefined
            ? t('search.showAllUncounted')
            : t('search.showAll', { total: results.total })}
        </button>
      )}
      {progress.failed.length > 0 && !loading && (
        <Box role="alert" sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ fontSize: rem(14) }}>
            {t('search.failed', {
              lists: progress.failed.map((n) => t(directoryCategories[n - 1]!.title)).join(', '),
            })}
          </Typography>
          <Button onClick={onRetry} sx={{ color: tone.accent, mt: 0.5 }}>
            {t('common.tryAgain')}
          </Button>
        </Box>
      )}
    </div>
  );
});

const resultStyles = {
  // The screen around the results.
  '.dir-screen': {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: tone.page,
  },
  '.dir-main': { flex: 1, overflowY: 'auto' },
  '.dir-search': { paddingBottom: 24 },
  '.dir-search mark': { backgroundColor: tone.found, color: 'inherit' },
  '.dir-results, .dir-results ul': { listStyle: 'none', margin: 0, padding: 0 },
  '.dir-results-category': {
    margin: 0,
    padding: '12px 16px 4px',
    fontSize: rem(14),
    fontWeight: 700,
    color: tone.accent,
  },
  // Rows below the screen are neither laid out nor painted until scrolled near.
  '.dir-hit-row': { contentVisibility: 'auto', containIntrinsicSize: 'auto 56px' },
  '.dir-hit': {
    display: 'block',
    width: '100%',
    minHeight: 48,
    padding: '6px 16px',
    border: 0,
    backgroundColor: 'transparent',
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    '&:active, &:focus-visible': { backgroundColor: tone.pressedLight },
  },
  '.dir-show-all': {
    display: 'block',
    minHeight: 48,
    margin: '4px 8px 0',
    padding: '0 8px',
    border: 0,
    borderRadius: 4,
    backgroundColor: 'transparent',
    color: tone.accent,
    font: 'inherit',
    fontSize: rem(14),
    fontWeight: 500,
    letterSpacing: '0.02857em',
    textTransform: 'uppercase',
    cursor: 'pointer',
    '&:active, &:focus-visible': { backgroundColor: tone.accentPressed },
  },
  '.dir-hit-title': {
    display: 'block',
    fontSize: rem(15),
    fontWeight: 700,
    overflowWrap: 'break-word',
  },
  '.dir-hit-line': {
    display: 'block',
    fontSize: rem(13),
    color: tone.muted,
    overflowWrap: 'break-word',
  },
} as const;
