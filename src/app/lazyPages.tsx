import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { tone } from '../appearance/palette.ts';
import { loadCatalogPart } from '../i18n/activateLanguage.ts';
import { useT } from '../i18n/useT.ts';
import type { NavigationStack } from './navigation/NavigationStack.ts';

// Loaded on first use, so the first screen's bundle stays small.
// The directory's texts are a catalog part of their own, loaded with it.
const DirectoryScreen = lazy(() =>
  Promise.all([import('../directory/DirectoryScreen.tsx'), loadCatalogPart('directory')]).then(
    ([m]) => ({ default: m.DirectoryScreen }),
  ),
);
const LanguageScreen = lazy(() =>
  import('./LanguageScreen.tsx').then((m) => ({ default: m.LanguageScreen })),
);
const ImportExportScreen = lazy(() =>
  Promise.all([import('../events/ImportExportScreen.tsx'), loadCatalogPart('notes')]).then(
    ([m]) => ({ default: m.ImportExportScreen }),
  ),
);
const SearchScreen = lazy(() =>
  Promise.all([import('../events/search/SearchScreen.tsx'), loadCatalogPart('notes')]).then(
    ([m]) => ({ default: m.SearchScreen }),
  ),
);

function PageLoading() {
  const t = useT();
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: tone.page }}>
      <CircularProgress aria-label={t('common.loading')} />
    </Box>
  );
}

function lazyPage(Screen: LazyExoticComponent<ComponentType>) {
  return (
    <Suspense fallback={<PageLoading />}>
      <Screen />
    </Suspense>
  );
}

export const openDirectory = (navigator: NavigationStack) =>
  void navigator.push(lazyPage(DirectoryScreen));
export const openImportExport = (navigator: NavigationStack) =>
  void navigator.push(lazyPage(ImportExportScreen));
export const openSearch = (navigator: NavigationStack) =>
  void navigator.push(lazyPage(SearchScreen));
export const openLanguage = (navigator: NavigationStack) =>
  void navigator.push(lazyPage(LanguageScreen));
