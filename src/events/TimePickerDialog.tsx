import Dialog from '@mui/material/Dialog';
import { useRef } from 'react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { useT } from '../i18n/useT.ts';
import { pickerLocale } from '../i18n/pickerLocale.ts';
import { pickerTexts } from './pickerTexts.ts';
import { tone } from '../appearance/palette.ts';
import { rem, WHEN_TEXT_CROWDS } from '../appearance/textSize.ts';

export interface PickedTime {
  hour: number;
  minute: number;
}

/**
 * The toolkit's clock dial in its own dialog on the navigation stack, so the
 * back gesture closes the picker and leaves the editor open.
 */
export function pickTime(screens: NavigationStack, initial: Date): Promise<PickedTime | undefined> {
  return screens.showDialog<PickedTime>((close) => (
    <TimePickerDialog initial={initial} onDone={close} />
  ));
}

function TimePickerDialog({
  initial,
  onDone,
}: {
  initial: Date;
  onDone: (time?: PickedTime) => void;
}) {
  const latest = useRef(initial);
  const t = useT();
  const settled = useRef(false);
  const settle = (value?: Date | null) => {
    if (settled.current) return;
    settled.current = true;
    onDone(value && !Number.isNaN(value.getTime()) ? toPicked(value) : undefined);
  };
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={pickerLocale()}
      localeText={pickerTexts(t)}
    >
      <Dialog
        open
        onClose={() => settle()}
        // Named by the clock's own title, in the language shown.
        slotProps={{ paper: { sx: dialogSx, 'aria-label': t('picker.title') } }}
      >
        <StaticTimePicker
          defaultValue={initial}
          displayStaticWrapperAs="mobile"
          // The clock reports every step of a drag; only OK commits.
          onChange={(value) => {
            if (value) latest.current = value;
          }}
          onAccept={(value) => settle(value)}
          onCancel={() => settle()}
          // OK on a value equal to the last accepted one closes without onAccept.
          onClose={() => settle(latest.current)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </LocalizationProvider>
  );
}

// The clock's own sizes are fixed; its texts follow the phone's text size, so with
// large text the hour and minute arrows move off the dial instead of over its numbers.
const dialogSx = {
  m: 2,
  '& .MuiPickersLayout-actionBar .MuiButton-root': { color: tone.pickerAction },
  '& .MuiTimePickerToolbar-ampmSelection .MuiPickersToolbarText-root': { fontSize: rem(17) },
  [WHEN_TEXT_CROWDS]: {
    '& .MuiTimeClock-arrowSwitcher': { position: 'static', alignSelf: 'flex-end', mr: 1.5 },
    '& .MuiPickersLayout-root': { minWidth: 0 },
    '& .MuiPickersLayout-actionBar': { flexWrap: 'wrap' },
    // The big digits stop at what the dialog's width holds.
    '& .MuiTimePickerToolbar-hourMinuteLabel > *': { fontSize: 'min(3.75rem, 16vw)' },
  },
} as const;

function toPicked(value: Date): PickedTime {
  return { hour: value.getHours(), minute: value.getMinutes() };
}
