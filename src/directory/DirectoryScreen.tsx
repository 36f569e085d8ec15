import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import useMediaQuery from '@mui/material/useMediaQuery';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import SearchIcon from '@mui/icons-material/Search';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { directoryCategories } from '../core/model/directoryCategories.ts';
import {
  FIRST_RESULTS,
  type SearchHit,
} from '../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from './detail/entryTarget.ts';
import { ScrollRootContext } from './detail/WindowedList.tsx';
import { detailScreenOf } from './detailScreens.ts';
import { rem, TEXT_CROWDS_QUERY } from '../appearance/textSize.ts';
import { afterPaint } from '../platform/afterPaint.ts';
import { loadFaces } from '../platform/loadFaces.ts';
import { SearchResultStyles, SearchResultsView } from './search/SearchResultsView.tsx';
import { useDirectorySearch } from './search/useDirectorySearch.ts';
import { SecondaryAppBar } from './SecondaryAppBar.tsx';
import { useDirectoryViewModel } from './useDirectoryViewModel.ts';
import { useT } from '../i18n/useT.ts';

/** Results that fill the screen below the field, drawn by the first key of a search. */
const SCREEN_OF_RESULTS = 16;

const MALAYALAM_FACES = ['400 1em "Noto Sans Malayalam"', '700 1em "Noto Sans Malayalam"'];

/** The government directory: a search over every category, and one row per category. */
export function DirectoryScreen() {
  const screens = useNavigator();
  const t = useT();
  const search = useDirectorySearch(useDirectoryViewModel());
  const [query, setQuery] = useState('');
  const [showAll, setShowAll] = useState(false);
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  const searching = query.trim() !== '';
  // Results show Malayalam in both weights: a first key should not wait for either face.
  useEffect(() => loadFaces(MALAYALAM_FACES, 'മ'), []);
  // The field keeps its own text (a key redraws no part of it); clearing empties both.
  const field = useRef<HTMLInputElement>(null);
  // The first frame of a search draws one screen of results; the rest come after it.
  const [opening, setOpening] = useState(false);
  const typed = useRef('');
  const clear = useCallback(() => {
    setQuery('');
    typed.current = '';
    if (field.current) field.current.value = '';
  }, []);

  // While results show, back clears them before it leaves the screen. The history entry is
  // pushed after the frame that draws the first results, which it would otherwise hold up.
  useEffect(() => {
    if (!searching) return;
    let remove: (() => void) | undefined;
    const timer = setTimeout(() => (remove = screens.addLocalEntry(clear)), 0);
    return () => {
      clearTimeout(timer);
      remove?.();
    };
  }, [screens, searching, clear]);

  // Searched again only when the query or the index changed, not on every redraw.
  const version = search.getVersion();
  const results = useMemo(
    () =>
      searching
        ? search.search(query, showAll ? Infinity : opening ? SCREEN_OF_RESULTS : FIRST_RESULTS)
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the index
    [search, query, showAll, opening, searching, version],
  );
  // Beyond what the key drew, results and their count follow once that frame is painted.
  const counted = results?.total !== undefined;
  useEffect(() => {
    if (!searching || (counted && !opening)) return;
    afterPaint(() => {
      setOpening(false);
      search.countAll(query);
    });
  }, [search, query, searching, counted, opening]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the index
  const progress = useMemo(() => search.progress(), [search, version]);

  const open = useCallback(
    ({ category, entry }: SearchHit<EntryTarget>) => {
      const Screen = detailScreenOf(category);
      void screens.push(<Screen target={entry.target} />);
    },
    [screens],
  );
  // Every match can be thousands of rows: drawn in a transition, so the tap answers first.
  const showEvery = useCallback(() => startTransition(() => setShowAll(true)), []);
  const retry = useCallback(() => search.retry(), [search]);

  const onChange = useCallback(
    (text: string) => {
      if (typed.current.trim() === '' && text.trim() !== '') setOpening(true);
      typed.current = text;
      setQuery(text);
      setShowAll(false);
      if (text.trim() !== '') search.load();
    },
    [search],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        clear();
      } else if (event.key === 'Enter') {
        const text = (event.target as HTMLInputElement).value;
        const first = search.search(text, 1).groups[0];
        if (first?.hits[0]) open({ category: first.category, entry: first.hits[0] });
      }
    },
    [search, open, clear],
  );

  return (
    // Plain elements around the results: an `sx` is serialized again on every key.
    <div className="dir-screen" data-testid="directory">
      <SecondaryAppBar title={t('directory.title')} />
      <SearchResultStyles />
      <SearchField inputRef={field} onChange={onChange} onKeyDown={onKeyDown} />
      <main className="dir-main" ref={setScrollRoot}>
        <ScrollRootContext.Provider value={scrollRoot}>
          {results && (
            <SearchResultsView
              query={query}
              results={results}
              progress={progress}
              loading={search.loading}
              onOpen={open}
              onShowAll={showEvery}
              onRetry={retry}
              every={showAll}
            />
          )}
          {/* Kept mounted while results show, so the first and last key of a search do not rebuild them. */}
          <div hidden={results !== undefined}>
            <CategoryRows screens={screens} />
          </div>
        </ScrollRootContext.Provider>
      </main>
    </div>
  );
}

/** Memoized and holding its own text, so neither a key nor the results arriving redraw it. */
const SearchField = memo(function SearchField({
  inputRef,
  onChange,
  onKeyDown,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  const t = useT();
  const label = t('search.label');
  // Kept from one key to the next, so the field's input is not redrawn for nothing.
  const slots = useMemo(() => fieldSlots(label), [label]);
  // With large text the long hint would be cut off in the field.
  const textCrowds = useMediaQuery(TEXT_CROWDS_QUERY);
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
      <TextField
        fullWidth
        size="small"
        type="search"
        defaultValue=""
        inputRef={inputRef}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder={textCrowds ? t('search.placeholderShort') : t('search.placeholder')}
        slotProps={slots}
      />
    </Box>
  );
});

const fieldSlots = (label: string) => ({
  htmlInput: { 'aria-label': label, enterKeyHint: 'search' },
  input: {
    startAdornment: (
      <InputAdornment position="start">
        <SearchIcon />
      </InputAdornment>
    ),
  },
});

/**
 * The 37 rows; memoized and hidden from outside, since every key typed in the search redraws
 * the screen around them and 37 rows of buttons cost more to draw than the results.
 */
const CategoryRows = memo(function CategoryRows({ screens }: { screens: NavigationStack }) {
  const t = useT();
  return (
    <List sx={{ py: 1 }}>
      {directoryCategories.map((category) => {
        const Screen = detailScreenOf(category.number);
        return (
          <ListItem key={category.number} disablePadding>
            <ListItemButton
              onClick={() => void screens.push(<Screen />)}
              sx={{ py: 1.25, px: 2, gap: 1.5 }}
            >
              <ListItemText
                primary={t(category.title)}
                slotProps={{ primary: { sx: { fontSize: rem(15) } } }}
                sx={{ my: 0 }}
              />
              <ArrowForwardIosIcon sx={{ fontSize: 15, color: 'text.secondary' }} />
            </ListItemButton>
          </ListItem>
        );
      })}
    </List>
  );
});
