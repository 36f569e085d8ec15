import Box from '@mui/material/Box';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useCalendarScreenViewModel } from '../../app/viewModels.tsx';
import type { CleanCalendarEvent } from './CleanCalendarEvent.ts';
import type { DateTime } from './DateTime.ts';
import { EventCard } from './EventCard.tsx';
import { HOLIDAY_NAME_COLOR } from './dayTone.ts';
import { malayalamRow } from './malayalamRow.ts';

const TEXT = 'rgba(0, 0, 0, 0.87)';
const cardSx = { bgcolor: '#fff', borderRadius: '12px', mx: 1.25 } as const;

export interface EventListProps {
  selectedDay: DateTime;
  dayEvents: readonly CleanCalendarEvent[];
  /** The built-in holiday's name for the selected day, if it is one. */
  holiday: string | undefined;
  onEventTap: (event: CleanCalendarEvent) => void;
  onEventDelete: (event: CleanCalendarEvent) => void;
}

/** The selected-day panel: the day card, then the day's notes or "No events". */
export function EventList({
  selectedDay,
  dayEvents,
  holiday,
  onEventTap,
  onEventDelete,
}: EventListProps) {
  return (
    <Box
      data-testid="day-panel"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box data-testid="day-card" sx={{ ...cardSx, px: 2, py: 1.5, color: TEXT, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Box data-testid="day-date" sx={{ flex: 1, fontSize: 16 }}>
            {format(selectedDay.toWallDate(), 'dd MMM yyyy', { locale: enUS })}
          </Box>
          {holiday !== undefined && (
            <Box
              data-testid="day-holiday"
              sx={{ fontSize: 14, color: HOLIDAY_NAME_COLOR, textAlign: 'right' }}
            >
              {holiday}
            </Box>
          )}
        </Box>
        <Box sx={{ height: 13 }} />
        <MalayalamRowView day={selectedDay} />
      </Box>
      {dayEvents.length === 0 ? (
        <Box sx={{ ...cardSx, py: 2, textAlign: 'center', color: TEXT, flexShrink: 0 }}>
          No events
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label="Notes"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            m: 0,
            px: 1.25,
            pt: 0,
            pb: '90px',
            listStyle: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {dayEvents.map((event, i) => (
            <EventCard
              key={event.id ?? `new-${i}`}
              event={event}
              onEventTap={onEventTap}
              onEventDelete={onEventDelete}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Follows the month data on its own, so it changes as soon as a month answer is handled. */
function MalayalamRowView({ day }: { day: DateTime }) {
  const vm = useCalendarScreenViewModel();
  console.log(day.day);
  const row = malayalamRow(vm.dateDetails, vm.dateDetailsMonth, day);
  return (
    <Box data-testid="malayalam-row" sx={{ display: 'flex', gap: 1, minHeight: 24, fontSize: 15 }}>
      <Box data-testid="malayalam-date" sx={{ flex: 1, whiteSpace: 'pre' }}>
        {row?.date ?? ''}
      </Box>
      <Box data-testid="malayalam-festival" sx={{ textAlign: 'right' }}>
        {row?.festival ?? ''}
      </Box>
    </Box>
  );
}
