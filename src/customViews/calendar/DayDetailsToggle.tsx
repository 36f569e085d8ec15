import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useEffect, useId, useState } from 'react';
import type { DateTime } from '../../core/time/DateTime.ts';
import type * as DayDetailsChunk from './DayDetails.tsx';
import { useT } from '../../i18n/useT.ts';

type DetailsModule = typeof DayDetailsChunk;

// The list, and the astronomy under it, load when the details first open. A
// failed load (offline, or a newer version on the server) is tried again on
// the next open or when the user asks.
let loaded: DetailsModule | undefined;
let loading: Promise<DetailsModule> | undefined;
const loadDetails = () =>
  (loading ??= import('./DayDetails.tsx').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

// Open or closed for the rest of the run, whatever the panel does meanwhile.
let openInRun = false;

// Made once: the same element each time lets the toggle's redraw for a new day skip the icon.
const LESS = <ExpandLessIcon aria-hidden />;
const MORE = <ExpandMoreIcon aria-hidden />;

/** "Day details": closed at start; opens the selected day's almanac list. */
export function DayDetailsToggle({ day }: { day: DateTime }) {
  const [open, setOpen] = useState(openInRun);
  const [module, setModule] = useState(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const listId = useId();
  const t = useT();

  useEffect(() => {
    if (!open || module) return;
    let live = true;
    loadDetails().then(
      (m) => live && setModule(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [open, module, attempt]);

  const toggle = () => {
    openInRun = !open;
    setOpen(openInRun);
    setFailed(false);
  };
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const Details = module?.DayDetails;
  return (
    <>
      <button
        type="button"
        className="tv-tap tv-details-toggle"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={toggle}
      >
        {t('details.toggle')}
        {open ? LESS : MORE}
      </button>
      {open &&
        (Details ? (
          <Details id={listId} day={day} />
        ) : failed ? (
          <p id={listId} className="tv-details-caption" role="alert">
            {t('details.loadFailed')}{' '}
            <button type="button" className="tv-tap tv-retry" onClick={retry}>
              {t('common.tryAgain')}
            </button>
          </p>
        ) : (
          <p id={listId} className="tv-details-caption">
            {t('details.loading')}
          </p>
        ))}
    </>
  );
}
