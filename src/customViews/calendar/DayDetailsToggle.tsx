import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { lazy, Suspense, useId, useState } from 'react';
import type { DateTime } from '../../core/time/DateTime.ts';

// The list, and the astronomy under it, load when the details first open.
const DayDetails = lazy(() => import('./DayDetails.tsx').then((m) => ({ default: m.DayDetails })));

// Open or closed for the rest of the run, whatever the panel does meanwhile.
let openInRun = false;

/** "Day details": closed at start; opens the selected day's almanac list. */
export function DayDetailsToggle({ day }: { day: DateTime }) {
  const [open, setOpen] = useState(openInRun);
  const listId = useId();
  const toggle = () => {
    openInRun = !open;
    setOpen(openInRun);
  };
  return (
    <>
      <button
        type="button"
        className="tv-tap tv-details-toggle"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={toggle}
      >
        Day details
        {open ? <ExpandLessIcon aria-hidden /> : <ExpandMoreIcon aria-hidden />}
      </button>
      {open && (
        <Suspense fallback={<p className="tv-details-caption">Loading…</p>}>
          <DayDetails id={listId} day={day} />
        </Suspense>
      )}
    </>
  );
}
