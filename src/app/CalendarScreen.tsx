import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { rem } from '../appearance/textSize.ts';
import { tone } from '../appearance/palette.ts';
import { storeUrl } from '../config.ts';
import { Calendar } from '../customViews/calendar/Calendar.tsx';
import type { CleanCalendarEvent } from '../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../core/time/DateTime.ts';
import { platformShare, type SharePort } from '../platform/share.ts';
import { openEventEditor } from '../events/openEventEditor.ts';
import { openAddToCalendar } from '../events/openAddToCalendar.ts';
import { OfflineChip } from '../pwa/OfflineChip.tsx';
import { askBeforeDelete } from './deleteQuestion.tsx';
import { preloadLaterParts, useLaterParts } from './afterHome.ts';
import { GOV_LOGO } from './govLogo.ts';
import { openImportExport, openSearch } from './lazyPages.tsx';
import { useNavigator } from './navigation/Navigator.tsx';
import { showInSnackBar } from './snackbar.tsx';
import { useCalendarScreenViewModel } from './viewModels.tsx';
import { useT } from '../i18n/useT.ts';
import { activeLanguage, t } from '../i18n/t.ts';
import { weekdayHeader } from '../i18n/dates.ts';
import { diagnostics } from '../platform/diagnostics.ts';
import { whenIdle } from '../platform/idle.ts';

export { GOV_LOGO };

export function shareText(url: string = storeUrl): string {
  return t('share.text', { url });
}

/**
 * Hands the share text to the share sheet, or copies it where there is none.
 * How the sheet ended is not the app's to report; only a copy is news to the user.
 */
export async function shareApp(port: SharePort = platformShare): Promise<void> {
  const outcome = await port.share({ title: t('app.name'), text: shareText() });
  if (outcome === 'copied') showInSnackBar(t('share.copied'));
}

/** The grid's header, Monday first, in `language` (which keys the memo). */
const weekdayLabels = (language: string) => (language ? weekdayHeader() : []);

/** The home screen: app bar, the calendar with the selected day's panel, the side menu and the add button. */
export function CalendarScreen() {
  const vm = useCalendarScreenViewModel();
  const screens = useNavigator();
  const [menuOpen, setMenuOpen] = useState(false);
  const language = useT() && activeLanguage();
  const weekdayNames = useMemo(() => weekdayLabels(language), [language]);
  // The menu and snack bars load at idle after the first frame, or as the menu is pressed.
  const later = useLaterParts(menuOpen);
  // Then, at idle, the phone's almanac loads and warms, so the first month it must compute
  // (offline, or the server slow) never pays for that.
  const laterLoaded = later !== undefined;
  useEffect(() => {
    if (laterLoaded) whenIdle(() => vm.prepareAlmanac());
  }, [laterLoaded, vm]);

  const onDateChange = useCallback((date: DateTime) => vm.updateEventDate(date), [vm]);
  const onMonthChange = useCallback(
    (date: DateTime) => {
      vm.getDateDetails(date.month, date.year).catch(diagnostics.monthNotRead);
    },
    [vm],
  );
  const onEventTap = useCallback(
    (event: CleanCalendarEvent) => void openEventEditor(screens, { event }),
    [screens],
  );
  const onEventDelete = useCallback(
    (event: CleanCalendarEvent) => {
      vm.deleteEventData(event, askBeforeDelete(screens)).catch(diagnostics.deleteNotAsked);
    },
    [vm, screens],
  );

  const onEventAddToCalendar = useCallback(
    (event: CleanCalendarEvent) => void openAddToCalendar(screens, event),
    [screens],
  );
  const onSearch = useCallback(() => openSearch(screens), [screens]);
  const onBackupOpen = useCallback(() => openImportExport(screens), [screens]);

  const onAdd = useCallback(() => {
    diagnostics.daysWithNotes(vm.eventsByDate.size);
    void openEventEditor(screens, { date: vm.selectedDate });
  }, [vm, screens]);
  // Notices about the notes (rows kept aside) are told once, as they come.
  useEffect(() => {
    const notices: string[] = [];
    for (let n = vm.takeNotice(); n !== undefined; n = vm.takeNotice()) notices.push(n);
    if (notices.length > 0) showInSnackBar(notices.join('. '));
  });
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // The back gesture closes an open menu before it leaves the app.
  useEffect(() => {
    if (!menuOpen) return;
    return screens.addLocalEntry(closeMenu);
  }, [menuOpen, screens, closeMenu]);

  // The screen redraws on every notification; only the calendar needs to.
  return (
    <Box
      data-testid="home"
      sx={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: tone.home,
      }}
    >
      <HomeAppBar
        menuOpen={menuOpen}
        onMenuPress={onMenuPress}
        onMenu={openMenu}
        onSearch={onSearch}
      />
      <Calendar
        calendarEvents={vm.eventsByDate}
        weekdayNames={weekdayNames}
        onDateChange={onDateChange}
        onMonthChange={onMonthChange}
        onEventTap={onEventTap}
        onEventDelete={onEventDelete}
        onEventAddToCalendar={onEventAddToCalendar}
      />
      <AddButton onAdd={onAdd} />
      {later && (
        <>
          <later.HomeSideMenu open={menuOpen} onClose={closeMenu} onShare={onShare} />
          <later.InstallSnackbar />
          <later.BackupReminder onOpen={onBackupOpen} />
        </>
      )}
    </Box>
  );
}

const onShare = () => void shareApp();
const onMenuPress = () => void preloadLaterParts();

const HomeAppBar = memo(function HomeAppBar({
  menuOpen,
  onMenuPress,
  onMenu,
  onSearch,
}: {
  menuOpen: boolean;
  onMenuPress: () => void;
  onMenu: () => void;
  onSearch: () => void;
}) {
  const t = useT();
  return (
    <AppBar position="relative" elevation={2} sx={{ bgcolor: tone.surface, color: tone.ink }}>
      <Toolbar sx={{ minHeight: 95, px: 1 }}>
        <IconButton
          aria-label={t('home.openMenu')}
          aria-expanded={menuOpen}
          onPointerDown={onMenuPress}
          onClick={onMenu}
          sx={{ color: tone.accent, width: 48, height: 48 }}
        >
          <MenuIcon />
        </IconButton>
        <Box
          component="h1"
          sx={{
            flex: 1,
            m: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: rem(16),
            fontWeight: 400,
          }}
        >
          <img src={GOV_LOGO} alt="" style={{ height: 50 }} />
          <span>{t('home.government')}</span>
        </Box>
        <IconButton
          aria-label={t('home.searchNotes')}
          onClick={onSearch}
          sx={{ color: tone.accent, width: 48, height: 48 }}
        >
          <SearchIcon />
        </IconButton>
        <OfflineChip />
      </Toolbar>
    </AppBar>
  );
});

const AddButton = memo(function AddButton({ onAdd }: { onAdd: () => void }) {
  const t = useT();
  return (
    <Fab
      aria-label={t('home.addNote')}
      onClick={onAdd}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16 + 58,
        bgcolor: tone.surface,
        color: tone.accent,
        '&:hover': { bgcolor: tone.hover },
      }}
    >
      <AddIcon />
    </Fab>
  );
});
