import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo } from 'react';
import { MAROON } from '../../app/theme.ts';
import type { CleanCalendarEvent } from './CleanCalendarEvent.ts';
import type { DateTime } from './DateTime.ts';

const TEXT = 'rgba(0, 0, 0, 0.87)';

/** "hh:mm a" in lower case: 21:05 gives "09:05 pm". */
export function eventTime(t: DateTime | undefined): string {
  return t ? format(t.toWallDate(), 'hh:mm a', { locale: enUS }).toLowerCase() : '';
}

export interface EventCardProps {
  event: CleanCalendarEvent;
  onEventTap: (event: CleanCalendarEvent) => void;
  onEventDelete: (event: CleanCalendarEvent) => void;
}

/** One note of the selected day: its times, title and text; a tap opens it, the bin deletes it. */
export const EventCard = memo(function EventCard({
  event,
  onEventTap,
  onEventDelete,
}: EventCardProps) {
  const start = eventTime(event.startTime);
  const end = eventTime(event.endTime);
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'flex-start', bgcolor: '#fff', borderRadius: '12px' }}
    >
      <ButtonBase
        onClick={() => onEventTap(event)}
        aria-label={`${event.summary}, ${start} to ${end}`}
        sx={{
          flex: 76,
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: '12px',
          fontFamily: 'inherit',
        }}
      >
        <Box
          sx={{
            flex: 26,
            minWidth: 0,
            height: 90,
            bgcolor: MAROON,
            color: '#fff',
            borderRadius: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '5px',
            fontSize: 14,
            whiteSpace: 'nowrap',
          }}
        >
          <span>{start}</span>
          <span>to</span>
          <span>{end}</span>
        </Box>
        <Box sx={{ flex: 50, minWidth: 0, px: 1.5, py: 1, color: TEXT }}>
          <Box sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{event.summary}</Box>
          <Box sx={{ mt: '7px', fontSize: 14, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            {event.description}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ flex: 15, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <IconButton
          aria-label={`Delete note ${event.summary}`}
          onClick={() => onEventDelete(event)}
          sx={{ width: 48, height: 48, color: TEXT }}
        >
          <DeleteOutlinedIcon />
        </IconButton>
      </Box>
    </Box>
  );
});
