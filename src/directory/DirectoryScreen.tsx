import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import SearchIcon from '@mui/icons-material/Search';
import { memo, useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { directoryCategories } from '../core/model/directoryCategories.ts';
import type { SearchHit } from '../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from './detail/entryTarget.ts';
import { detailScreenOf } from './detailScreens.ts';
import { SearchResultsView } from './search/SearchResultsView.tsx';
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

  // While results show, back clears them before it leaves the screen.
  useEffect(() => {
    if (!searching) return;
    return screens.addLocalEntry(() => setQuery(''));
  }, [screens, searching]);

  // Searched again only when the query or the index changed, not on every redraw.
  const version = search.getVersion();
  const results = useMemo(
    () => (searching ? search.search(query, showAll ? Infinity : undefined) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the index
    [search, query, showAll, searching, version],
  );

  const open = ({ category, entry }: SearchHit<EntryTarget>) => {
    const Screen = detailScreenOf(category);
    void screens.push(<Screen target={entry.target} />);
  };

  const onChange = (text: string) => {
    setQuery(text);
    setShowAll(false);
    if (text.trim() !== '') search.load();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      setQuery('');
    } else if (event.key === 'Enter') {
      const first = search.search(query, 1).groups[0];
      if (first?.hits[0]) open({ category: first.category, entry: first.hits[0] });
    }
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
      data-testid="directory"
    >
      <SecondaryAppBar title={t('directory.title')} />
      <Box sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          value={query}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
          placeholder={t('search.placeholder')}
          slotProps={{
            htmlInput: { 'aria-label': t('search.label'), enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {results && (
          <SearchResultsView
            query={query}
            results={results}
            progress={search.progress()}
            loading={search.loading}
            onOpen={open}
            onShowAll={() => setShowAll(true)}
            onRetry={() => search.retry()}
          />
        )}
        {/* Kept mounted while results show, so the first and last key of a search do not rebuild it. */}
        <CategoryRows screens={screens} hidden={results !== undefined} />
      </Box>
    </Box>
  );
}

/** The 37 rows; memoized, since every key typed in the search redraws the screen around them. */
const CategoryRows = memo(function CategoryRows({
  screens,
  hidden,
}: {
  screens: NavigationStack;
  hidden: boolean;
}) {
  const t = useT();
  return (
    <List sx={{ py: 1 }} hidden={hidden}>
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
                slotProps={{ primary: { sx: { fontSize: 15 } } }}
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
