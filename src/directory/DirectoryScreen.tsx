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
  useState,
  type KeyboardEvent,
} from 'react';
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { directoryCategories } from '../core/model/directoryCategories.ts';
import type { SearchHit } from '../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from './detail/entryTarget.ts';
import { detailScreenOf } from './detailScreens.ts';
import { rem, TEXT_CROWDS_QUERY } from '../appearance/textSize.ts';
import { tone } from '../appearance/palette.ts';
import { SearchResultStyles, SearchResultsView } from './search/SearchResultsView.tsx';
import { useDirectorySearch } from './search/useDirectorySearch.ts';
import { SecondaryAppBar } from './SecondaryAppBar.tsx';
import { useDirectoryViewModel } from './useDirectoryViewModel.ts';
import { useT } from '../i18n/useT.ts';

/** The government directory: a search over every category, and one row per category. */
export function DirectoryScreen() {
  const screens = useNavigator();
  const t = useT();
  const search = useDirectorySearch(useDirectoryViewModel());
  const [query, setQuery] = useState('');
  const [showAll, setShowAll] = useState(false);
  const searching = query.trim() !== '';

  // While results show, back clears them before it leaves the screen. The history entry is
  // pushed after the frame that draws the first results, which it would otherwise hold up.
  useEffect(() => {
    if (!searching) return;
    let remove: (() => void) | undefined;
    const timer = setTimeout(() => (remove = screens.addLocalEntry(() => setQuery(''))), 0);
    return () => {
      clearTimeout(timer);
      remove?.();
    };
  }, [screens, searching]);

  // Searched again only when the query or the index changed, not on every redraw.
  const version = search.getVersion();
  const results = useMemo(
    () => (searching ? search.search(query, showAll ? Infinity : undefined) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the index
    [search, query, showAll, searching, version],
  );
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
        setQuery('');
      } else if (event.key === 'Enter') {
        const text = (event.target as HTMLInputElement).value;
        const first = search.search(text, 1).groups[0];
        if (first?.hits[0]) open({ category: first.category, entry: first.hits[0] });
      }
    },
    [search, open],
  );

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: tone.page }}
      data-testid="directory"
    >
      <SecondaryAppBar title={t('directory.title')} />
      <SearchResultStyles />
      <SearchField value={query} onChange={onChange} onKeyDown={onKeyDown} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {results && (
          <SearchResultsView
            query={query}
            results={results}
            progress={progress}
            loading={search.loading}
            onOpen={open}
            onShowAll={showEvery}
            onRetry={retry}
          />
        )}
        {/* Kept mounted while results show, so the first and last key of a search do not rebuild them. */}
        <div hidden={results !== undefined}>
          <CategoryRows screens={screens} />
        </div>
      </Box>
    </Box>
  );
}

/** Memoized with the rest, so a change of the results alone (lists arriving) leaves it be. */
const SearchField = memo(function SearchField({
  value,
  onChange,
  onKeyDown,
}: {
  value: string;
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
        value={value}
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
