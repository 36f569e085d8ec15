import Dialog from '@mui/material/Dialog';
import { useRef } from 'react';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { NavigationStack } from '../app/navigation/NavigationStack.ts';
import { useT } from '../i18n/useT.ts';
import { dateLocale } from '../i18n/t.ts';
import { pickerTexts } from './pickerTexts.ts';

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
      adapterLocale={dateLocale()}
      localeText={pickerTexts(t)}
    >
      <Dialog open onClose={() => settle()} slotProps={{ paper: { sx: { m: 2 } } }}>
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

function toPicked(value: Date): PickedTime {
  return { hour: value.getHours(), minute: value.getMinutes() };
}
