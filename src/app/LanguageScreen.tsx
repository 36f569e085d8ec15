/*
 * Draws the language setting as a group of radio rows and hands the pressed one to the choice
 * object. That object holds the setting: the screen subscribes to it, reads the selected row from
 * it on each draw, and keeps only a busy flag for the time a change is under way.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState, useSyncExternalStore } from 'react';
import { SecondaryAppBar } from '../directory/SecondaryAppBar.tsx';
import type { LanguageChoice } from '../i18n/languageChoice.ts';
import { LANGUAGE_SETTINGS, type LanguageSetting } from '../i18n/language.ts';
import type { MessageId } from '../i18n/t.ts';
import { useT } from '../i18n/useT.ts';
import { languageChoice } from './languageChoice.ts';
import { showInSnackBar } from './snackbar.tsx';
import { tone } from '../appearance/palette.ts';
import { diagnostics } from '../platform/diagnostics.ts';

// Each language is named in its own script, so a reader finds theirs whatever is shown.
const SETTING_NAMES: Record<LanguageSetting, MessageId> = {
  phone: 'language.phone',
  ml: 'language.malayalam',
  en: 'language.english',
};
/**
 * Keyed by actual languages, without 'phone': the phone row's second line names what the phone's
 * setting comes to now. With phoneLanguage 'ml' it puts the text of 'language.malayalam' into
 * 'language.phoneNow'.
 */
const LANGUAGE_NAMES: Record<'en' | 'ml', MessageId> = {
  en: 'language.english',
  ml: 'language.malayalam',
};

/** The language setting: the phone's language, Malayalam or English; kept on the phone. */
export function LanguageScreen({ choice = languageChoice }: { choice?: LanguageChoice }) {
  const t = useT();
  // The returned version is not used. The subscription is there to redraw the screen when it
  // changes, as React can't see a new setting inside the same choice object.
  useSyncExternalStore(choice.subscribe, choice.getVersion, choice.getVersion);
  const [busy, setBusy] = useState(false);
  const current = choice.setting;

  const choose = (setting: LanguageSetting) => {
    // Pressing the selected row changes nothing, and a press during a running change is dropped,
    // not queued.
    if (busy || setting === current) return;
    setBusy(true);
    choice
      .choose(setting)
      .catch((err: unknown) => {
        // Nothing is undone here: the tick follows choice.setting, not the row that was pressed.
        // The busy flag is cleared after a failure too, so the user can try again.
        diagnostics.languageNotChanged(err);
        showInSnackBar(t('language.notChanged'));
      })
      .finally(() => setBusy(false));
  };

  return (
    <Box
      data-testid="language"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: tone.page }}
    >
      <SecondaryAppBar title={t('menu.language')} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <List role="radiogroup" aria-label={t('menu.language')}>
          {LANGUAGE_SETTINGS.map((setting) => {
            // The selected row is not disabled while busy, so it isn't dimmed; a press on it is
            // stopped in choose.
            const selected = setting === current;
            return (
              <ListItemButton
                key={setting}
                role="radio"
                aria-checked={selected}
                disabled={busy && !selected}
                onClick={() => choose(setting)}
                sx={{ minHeight: 56 }}
              >
                <ListItemIcon sx={{ minWidth: 40, color: tone.accent }}>
                  {selected && <CheckIcon />}
                </ListItemIcon>
                <ListItemText
                  primary={t(SETTING_NAMES[setting])}
                  secondary={
                    setting === 'phone'
                      ? t('language.phoneNow', {
                          language: t(LANGUAGE_NAMES[choice.phoneLanguage]),
                        })
                      : undefined
                  }
                />
              </ListItemButton>
            );
          })}
        </List>
      </Box>
    </Box>
  );
}
