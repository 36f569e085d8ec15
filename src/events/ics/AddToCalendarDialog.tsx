import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, useState } from 'react';
import { tone } from '../../appearance/palette.ts';
import { useT } from '../../i18n/useT.ts';
import { REMINDERS, type ReminderKey } from './reminders.ts';

/** "Remind me": the alarm the phone's calendar should give; "Add" hands the note over. */
export function AddToCalendarDialog({
  initial,
  onAdd,
  close,
}: {
  initial: ReminderKey;
  onAdd: (reminder: ReminderKey) => void;
  close: () => void;
}) {
  const [choice, setChoice] = useState<ReminderKey>(initial);
  const titleId = useId();
  const t = useT();
  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { bgcolor: tone.surface, minWidth: 280 } } }}
    >
      <DialogTitle id={titleId}>{t('ics.remindMe')}</DialogTitle>
      <DialogContent sx={{ pb: 0 }}>
        <RadioGroup
          aria-labelledby={titleId}
          value={choice}
          onChange={(_e, value) => setChoice(value as ReminderKey)}
        >
          {REMINDERS.map((r) => (
            <FormControlLabel
              key={r.key}
              value={r.key}
              label={t(r.label)}
              control={<Radio sx={{ '&.Mui-checked': { color: tone.accent } }} />}
            />
          ))}
        </RadioGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ color: tone.accent, textTransform: 'none' }}>
          {t('common.cancel')}
        </Button>
        <Button
          onClick={() => onAdd(choice)}
          sx={{ color: tone.accent, fontWeight: 700, textTransform: 'none' }}
        >
          {t('ics.add')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
