import { useMemo } from 'react';
import { sunTimes } from '../../almanac/sunTimes.ts';
import { useCalendarScreenViewModel } from '../../app/viewModels.tsx';
import type { DateTime } from '../../core/time/DateTime.ts';
import { heldEntry } from '../viewmodel/heldDay.ts';
import { dayDetailRows } from './dayDetailRows.ts';
import { useT } from '../../i18n/useT.ts';

/** The selected day's star, lunar day, other eras, sun times and holiday marks. */
export function DayDetails({ id, day }: { id: string; day: DateTime }) {
  const vm = useCalendarScreenViewModel();
  const t = useT();
  const { year, month, day: date, weekday } = day;
  const sun = useMemo(() => sunTimes(year, month, date), [year, month, date]);
  const entry = heldEntry(vm.dateDetails, vm.dateDetailsMonth, day);
  const rows = dayDetailRows({
    date: { year, month, day: date },
    weekday,
    entry,
    monthDays: vm.dateDetails?.calendardetails[0] ?? [],
    sun,
  });
  return (
    <div
      id={id}
      className="tv-details-body"
      role="region"
      aria-label={t('details.region')}
      data-testid="day-details"
      tabIndex={0}
    >
      <dl className="tv-details">
        {rows.map((row) => (
          <div className="tv-detail" key={row.label}>
            <dt>{row.label}</dt>
            <dd>
              {row.value}
              {row.note !== undefined && <span className="tv-detail-note">{row.note}</span>}
            </dd>
          </div>
        ))}
      </dl>
      {!entry && (
        <p className="tv-details-caption" data-testid="day-details-waiting">
          {t('details.waiting')}
        </p>
      )}
      <p className="tv-details-caption">{t('details.timesNote')}</p>
    </div>
  );
}
