/*
 * Shows the dialog in which a calendar note is written or changed, and stores it through the
 * calendar screen's model. The props decide the mode once: an event fills the form and is updated,
 * a date starts an empty form and creates a note. Text fields and time pickers write into one
 * state object, which saving validates, stores and reports in a snackbar before the dialog closes.
 * Two refs keep a second tap from opening another picker or starting another save.
 */
import EventOutlined from '@mui/icons-material/EventOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { showInSnackBar } from '../app/snackbar.tsx';
import { userMessage } from '../core/errors/userMessage.ts';
import { SavedButNotShownError } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import { rem } from '../appearance/textSize.ts';
import { tone } from '../appearance/palette.ts';
import { useViewModels } from '../app/viewModels.tsx';
import type { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../core/time/DateTime.ts';
import { Utils } from '../customViews/calendar/Utils.ts';
import { PrimaryInput, type PrimaryInputProps } from '../customViews/PrimaryInput.tsx';
import {
  atTimeOfDay,
  editedEvent,
  hasErrors,
  newEventFrom,
  timeText,
  validateEventForm,
  type EventFormErrors,
} from './eventForm.ts';
import { pickTime } from './TimePickerDialog.tsx';
import { useT } from '../i18n/useT.ts';
import { openAddToCalendar } from './openAddToCalendar.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/**
 * The presence of the event key tells the two shapes apart, so a caller passes one or the other.
 */
export type AddEventDialogProps = ({ event: CleanCalendarEvent } | { date: DateTime }) & {
  /** Closes the dialog (its navigation entry). */
  close: () => void;
};

/**
 * Each time is kept twice: as a DateTime that is always set, and as the text in the field, where
 * '' means none chosen. A new note opened at 10:15 holds 10:15 in startTime but shows an empty
 * field, and its picker starts from 10:15.
 */
interface EditorState {
  day: DateTime;
  startTime: DateTime;
  endTime: DateTime;
  startText: string;
  endText: string;
  title: string;
  description: string;
}

function initialState(props: AddEventDialogProps): EditorState {
  if ('event' in props) {
    const { event } = props;
    // Read once, so that a start and an end that are both missing fall back to the same moment.
    const now = DateTime.now();
    const startTime = event.startTime ?? now;
    const endTime = event.endTime ?? now;
    return {
      day: event.eventDate,
      startTime,
      endTime,
      startText: event.startTime ? timeText(startTime) : '',
      endText: event.endTime ? timeText(endTime) : '',
      title: event.summary ?? '',
      description: event.description ?? '',
    };
  }
  const now = DateTime.now();
  return {
    day: props.date,
    startTime: now,
    endTime: now,
    startText: '',
    endText: '',
    title: '',
    description: '',
  };
}

/** The note editor: a new note for a day, or changes to an existing one. */
export function AddEventDialog(props: AddEventDialogProps) {
  const { close } = props;
  const editing = 'event' in props ? props.event : undefined;
  const model = useViewModels().calendarScreen;
  const screens = useNavigator();
  const t = useT();
  // The initializer runs only on the first render, so later renders with other props do not
  // overwrite what the user has typed.
  const [state, setState] = useState(() => initialState(props));
  const [errors, setErrors] = useState<EventFormErrors>({});
  const [saving, setSaving] = useState(false);
  // Changes at once, while the saving state is seen only after a re-render; two quick taps could
  // both read the state as false. The state is there to disable the button.
  const savingRef = useRef(false);
  // A ref is enough here, because nothing drawn depends on it.
  const pickerOpen = useRef(false);

  const showTimePicker = async (isStartTime = true) => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      const current = isStartTime ? state.startTime : state.endTime;
      // The picker takes a Date, so the hour and minute are carried on an arbitrary day, 1 January
      // 2000. That day is not used afterwards.
      const picked = await pickTime(screens, new Date(2000, 0, 1, current.hour, current.minute));
      // Without a pick, both the time and its text stay as they were.
      if (!picked) return;
      // Puts the picked hour and minute on the note's own day.
      const time = atTimeOfDay(state.day, picked.hour, picked.minute);
      // Builds on the newest state, not the one captured before the wait, so changes made
      // meanwhile are kept. Time and text are written together so that they cannot disagree.
      setState((s) =>
        isStartTime
          ? { ...s, startTime: time, startText: timeText(time) }
          : { ...s, endTime: time, endText: timeText(time) },
      );
    } finally {
      // Released even when the picker throws; otherwise neither time field would open it again.
      pickerOpen.current = false;
    }
  };

  const save = async () => {
    if (savingRef.current) return; // a second tap while the first save runs
    // Keeps this render's values, so what was validated is also what is stored and named in the
    // message, even if a field changes during the save.
    const values = state;
    const found = validateEventForm(values);
    // Set before the early return: a failed check shows its messages, and a passed one clears
    // those of the last attempt.
    setErrors(found);
    if (hasErrors(found)) return;
    // Taken only after validation, so a form with errors leaves no lock behind.
    savingRef.current = true;
    setSaving(true);
    try {
      if (editing) {
        // Awaited before the message and the close, so a rejected save skips both and goes to the
        // catch.
        await model.updateEventData(editedEvent(editing, values));
        showInSnackBar(t('editor.updated', { title: values.title }));
      } else {
        await model.createEventData(newEventFrom(values.day, values));
        showInSnackBar(t('editor.created', { title: values.title }));
      }
      close();
    } catch (err) {
      // After an ordinary failure the dialog stays open with the text intact, and the user can try
      // again.
      diagnostics.saveFailed(err);
      showInSnackBar(userMessage(err, t('editor.saveFailed')));
      // Stored already: staying open would invite a second save, a duplicate.
      if (err instanceof SavedButNotShownError) close();
    } finally {
      // Both are reset together, which makes the button usable again after a failure.
      savingRef.current = false;
      setSaving(false);
    }
  };

  // The date and times are read-only, and the times change only through the picker. Typing does
  // not validate again, so an error stays in view until the next save. Adding to the calendar
  // passes the event as it was given, without edits still in the form.
  return (
    <Dialog
      open
      onClose={() => close()}
      fullWidth
      scroll="paper"
      slotProps={{
        paper: {
          'aria-label': editing ? t('editor.editNote') : t('editor.newNote'),
          sx: { mx: 2, width: 'calc(100% - 32px)', borderRadius: 3, bgcolor: tone.surface },
        },
      }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 3 }}>
        <Field label={t('editor.date')} value={Utils.fullDayFormat(state.day)} readOnly />
        {/* Side by side while both fit; large text puts them one above the other. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, '& > *': { flex: '1 1 8.5rem' } }}>
          <Field
            label={t('editor.startTime')}
            value={state.startText}
            readOnly
            onTap={() => void showTimePicker(true)}
            errorText={errors.startTime}
          />
          <Field
            label={t('editor.endTime')}
            value={state.endText}
            readOnly
            onTap={() => void showTimePicker(false)}
            errorText={errors.endTime}
          />
        </Box>
        <Field
          label={t('editor.title')}
          value={state.title}
          onChange={(title) => setState((s) => ({ ...s, title }))}
          errorText={errors.title}
        />
        <Field
          label={t('editor.description')}
          value={state.description}
          onChange={(description) => setState((s) => ({ ...s, description }))}
          errorText={errors.description}
        />
        <Box sx={{ display: 'flex', gap: 2, pt: 1 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => close()}
            sx={{
              bgcolor: tone.neutralButton,
              color: tone.onFill,
              textTransform: 'none',
              '&:hover': { bgcolor: tone.neutralButton },
            }}
          >
            {t('editor.discard')}
          </Button>
          <Button
            fullWidth
            variant="contained"
            disabled={saving}
            onClick={() => void save()}
            sx={{
              bgcolor: tone.maroon,
              color: tone.onFill,
              textTransform: 'none',
              '&:hover': { bgcolor: tone.maroon },
            }}
          >
            {editing ? t('editor.update') : t('editor.save')}
          </Button>
        </Box>
        {editing && (
          <Button
            variant="outlined"
            startIcon={<EventOutlined />}
            onClick={() => void openAddToCalendar(screens, editing)}
            sx={{ color: tone.accent, borderColor: tone.accent, textTransform: 'none' }}
          >
            {t('note.addToCalendar')}
          </Button>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** One field: its label above a `PrimaryInput` whose hint is the same label. */
function Field({
  label,
  ...input
}: { label: string } & Omit<PrimaryInputProps, 'id' | 'hintText'>) {
  // Gives each field its own id, so that its label points at its own input although several fields
  // share the dialog.
  const id = useId();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 0.5, fontSize: rem(14), fontWeight: 600 }}
      >
        {label}
      </Typography>
      <PrimaryInput id={id} hintText={label} {...input} />
    </Box>
  );
}
