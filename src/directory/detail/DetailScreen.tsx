import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ComponentType } from 'react';
import { MAROON } from '../../app/theme.ts';
import { useDirectoryViewModel } from '../useDirectoryViewModel.ts';
import type { DirectoryCategoryNumber } from '../../core/model/directoryCategories.ts';
import { SecondaryAppBar } from '../SecondaryAppBar.tsx';
import { bodyState } from './bodyState.ts';
import { DetailSections, detailStyles } from './DetailSections.tsx';
import type { ScreenDefinition } from './screenDefinition.ts';
import { ScrollRootContext } from './WindowedList.tsx';
import { useT } from '../../i18n/useT.ts';
import { diagnostics } from '../../platform/diagnostics.ts';

/** Makes the named screen component of a definition. */
export function detailScreen<R>(name: string, definition: ScreenDefinition<R>): ComponentType {
  const Screen = () => <DetailScreen definition={definition} />;
  Screen.displayName = name;
  return Screen;
}

/**
 * The frame every directory detail screen shares: the app bar, one request
 * of the category per opening (sent after the first draw), and a body that
 * follows the category's slots in the shared view model.
 */
function DetailScreen<R>({ definition }: { definition: ScreenDefinition<R> }) {
  const model = useDirectoryViewModel();
  const t = useT();
  const category = definition.category as DirectoryCategoryNumber;
  const [started, setStarted] = useState(false);
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);

  useEffect(() => {
    // Deferred past the first draw; a screen closed before then sends nothing.
    const timer = setTimeout(() => {
      setStarted(true);
      model.fetch(category).catch(diagnostics.directoryNotRead);
    }, 0);
    return () => clearTimeout(timer);
  }, [model, category]);

  const slot = model.slot(category);
  const state = bodyState(slot, definition.indicator, started);

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
      data-testid="directory-detail"
    >
      <SecondaryAppBar title={t(definition.title)} />
      {state === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('common.loading')} sx={{ color: MAROON }} />
        </Box>
      )}
      {state === 'notice' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 4 }}>
          <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {t('directory.notice')}
          </Typography>
        </Box>
      )}
      {state === 'record' && (
        <Box
          component="main"
          ref={setScrollRoot}
          sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 4, ...detailStyles }}
        >
          <ScrollRootContext.Provider value={scrollRoot}>
            <DetailSections sections={definition.sections} record={slot.record as R} />
          </ScrollRootContext.Provider>
        </Box>
      )}
    </Box>
  );
}
