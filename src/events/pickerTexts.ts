/*
 * Builds the time picker's labels from the `t` it is given. Fixed labels are translated at once;
 * those that depend on a view or a number are functions the picker calls later, and they keep
 * using that same `t`.
 */
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import type { MessageId, t as translate } from '../i18n/t.ts';

type TimeView = 'hours' | 'minutes' | 'seconds' | 'meridiem';
/**
 * 'seconds' has no entry, so `viewName` gives the bare word back for it instead of asking the
 * catalog.
 */
const VIEW_NAMES: Partial<Record<TimeView, MessageId>> = {
  hours: 'picker.view.hours',
  minutes: 'picker.view.minutes',
  meridiem: 'picker.view.meridiem',
};

/** The clock dialog's own texts, from the catalog (the English ones are the picker's defaults). */
export function pickerTexts(t: typeof translate): Partial<PickersLocaleText> {
  const viewName = (view: TimeView) => {
    const id = VIEW_NAMES[view];
    return id ? t(id) : view;
  };
  return {
    cancelButtonLabel: t('picker.cancel'),
    okButtonLabel: t('picker.ok'),
    timePickerToolbarTitle: t('picker.title'),
    clockLabelText: (view, formattedTime) =>
      formattedTime
        ? t('picker.clockLabel', { view: viewName(view), time: formattedTime })
        : t('picker.clockLabelEmpty', { view: viewName(view) }),
    // `count` is a number, as plural rules need, while `hours` keeps the picker's own string: '05'
    // counts as 5 but can still be written '05'.
    hoursClockNumberText: (hours) => t('picker.hoursNumber', { count: Number(hours), hours }),
    minutesClockNumberText: (minutes) =>
      t('picker.minutesNumber', { count: Number(minutes), minutes }),
    hours: t('picker.hours'),
    minutes: t('picker.minutes'),
    meridiem: t('picker.meridiem'),
  };
}
