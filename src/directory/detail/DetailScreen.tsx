import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { tone } from '../../appearance/palette.ts';
import { rem } from '../../appearance/textSize.ts';
import { useDirectoryViewModel } from '../useDirectoryViewModel.ts';
import type {
  DirectoryCategoryNumber,
  DirectoryRecordOf,
} from '../../core/model/directoryCategories.ts';
import { SecondaryAppBar } from '../SecondaryAppBar.tsx';
import { bodyState } from './bodyState.ts';
import { DetailSections, detailStyles } from './DetailSections.tsx';
import type { EntryTarget } from './entryTarget.ts';
import type { ScreenDefinition } from './screenDefinition.ts';
import { ScrollRootContext } from './WindowedList.tsx';
import { diagnostics } from '../../platform/diagnostics.ts';
import { useT } from '../../i18n/useT.ts';
import { t } from '../../i18n/t.ts';
import { formatDate } from '../../i18n/dates.ts';

/** The line over a copy kept from an earlier run when this run's request failed. */
export function savedText(savedAt: Date): string {
  return t('directory.saved', { date: formatDate(savedAt, 'savedDay') });
}

export interface DetailScreenProps {
  /** An entry to scroll to and mark for a moment (a search result's). */
  target?: EntryTarget;
}

/** Makes the named screen component of a definition. */
export function detailScreen<N extends DirectoryCategoryNumber>(
  name: string,
  definition: ScreenDefinition<DirectoryRecordOf<N>, N>,
): ComponentType<DetailScreenProps> {
  const Screen = ({ target }: DetailScreenProps) => (
    <DetailScreen definition={definition} target={target} />
  );
  Screen.displayName = name;
  return Screen;
}

/**
 * The frame every directory detail screen shares: the app bar, one request
 * of the category per opening (sent after the first draw), and a body that
 * follows the category's slots in the shared view model.
 */
function DetailScreen<N extends DirectoryCategoryNumber>({
  definition,
  target,
}: {
  definition: ScreenDefinition<DirectoryRecordOf<N>, N>;
  target: EntryTarget | undefined;
}) {
  useT(); // drawn again in a new language
  const model = useDirectoryViewModel();
  const category = definition.category;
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
  const hasRecord = state.kind === 'record';

  // A search result lands on its entry once the entries are drawn.
  const landed = useRef(false);
  useEffect(() => {
    if (!target || landed.current || !hasRecord || !scrollRoot) return;
    const entry = scrollRoot.querySelector('[data-target]');
    if (!entry) return;
    entry.scrollIntoView({ block: 'center' });
    landed.current = true;
  }, [target, hasRecord, scrollRoot, slot.record]);
  const stale = slot.savedAt !== undefined && slot.status === 'failed' ? slot.savedAt : undefined;

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: tone.page }}
      data-testid="directory-detail"
    >
      <SecondaryAppBar title={t(definition.title)} />
      {state.kind === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('common.loading')} sx={{ color: tone.accent }} />
        </Box>
      )}
      {state.kind === 'notice' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 4 }}>
          <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {t('directory.notice')}
          </Typography>
        </Box>
      )}
      {state.kind === 'record' && stale && (
        <Typography
          role="status"
          sx={{ px: 2, py: 0.75, fontSize: rem(13), color: 'text.secondary', bgcolor: tone.band }}
        >
          {savedText(stale)}
        </Typography>
      )}
      {state.kind === 'record' && (
        <Box
          component="main"
          ref={setScrollRoot}
          sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 4, ...detailStyles }}
        >
          <ScrollRootContext.Provider value={scrollRoot}>
            <DetailSections
              sections={definition.sections}
              record={state.record}
              target={target}
              categoryTitle={t(definition.title)}
            />
          </ScrollRootContext.Provider>
        </Box>
      )}
    </Box>
  );
}
