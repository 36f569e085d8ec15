import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';
import { useNotifier } from '../app/useNotifier.ts';
import { tone } from './palette.ts';
import { THEME_CHOICES, type ThemeChoice, type ThemeSetting } from './themeSetting.ts';
import type { MessageId } from '../i18n/t.ts';
import { useT } from '../i18n/useT.ts';

const CHOICE_TEXT: Record<ThemeChoice, MessageId> = {
  phone: 'theme.phone',
  light: 'theme.light',
  dark: 'theme.dark',
};

const radioSx = { color: tone.muted, '&.Mui-checked': { color: tone.accent } } as const;

/** The three-way theme choice; picking one applies it at once and closes, as phone settings do. */
export function ThemeDialog({ setting, close }: { setting: ThemeSetting; close: () => void }) {
  const { choice } = useNotifier(setting);
  const titleId = useId();
  const t = useT();
  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { bgcolor: tone.surface, width: '80%', maxWidth: 340 } } }}
    >
      <DialogTitle id={titleId}>{t('menu.theme')}</DialogTitle>
      <RadioGroup
        aria-labelledby={titleId}
        value={choice}
        onChange={(_, value) => {
          setting.choose(value as ThemeChoice);
          close();
        }}
        sx={{ px: 3, pb: 2 }}
      >
        {THEME_CHOICES.map((c) => (
          <FormControlLabel
            key={c}
            value={c}
            control={<Radio sx={radioSx} />}
            label={t(CHOICE_TEXT[c])}
            sx={{ minHeight: 48 }}
          />
        ))}
      </RadioGroup>
    </Dialog>
  );
}
