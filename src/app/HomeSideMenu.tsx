import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, useEffect, useRef } from 'react';
import { openThemeDialog } from '../appearance/openThemeDialog.tsx';
import { tone } from '../appearance/palette.ts';
import { rem } from '../appearance/textSize.ts';
import { AboutUs } from './AboutUs.tsx';
import { GOV_LOGO } from './govLogo.ts';
import { openDirectory, openImportExport, openLanguage } from './lazyPages.tsx';
import { useNavigator, usePageIsTop } from './navigation/Navigator.tsx';
import type { MessageId } from '../i18n/t.ts';
import { useT } from '../i18n/useT.ts';

export interface HomeSideMenuProps {
  open: boolean;
  onClose: () => void;
  onShare: () => void;
}

/**
 * The home screen's side menu. It stays inside the home page and stays open
 * while other pages are pushed over it, so coming back finds it as it was.
 */
export const HomeSideMenu = memo(function HomeSideMenu({
  open,
  onClose,
  onShare,
}: HomeSideMenuProps) {
  const screens = useNavigator();
  const t = useT();
  const isTop = usePageIsTop();
  const navRef = useRef<HTMLElement>(null);
  const anchorRef = useRef<HTMLSpanElement>(null);
  const lastRow = useRef<string | null>(null);
  const wasTop = useRef(isTop);

  // Back from a pushed page, the keyboard returns to the row that opened it.
  useEffect(() => {
    if (isTop && !wasTop.current && open && lastRow.current !== null) {
      navRef.current
        ?.querySelector<HTMLElement>(`[data-row="${CSS.escape(lastRow.current)}"]`)
        ?.focus();
    }
    wasTop.current = isTop;
  }, [isTop, open]);

  // Rows are told apart by key, so focus finds its row again in either language.
  const rows: readonly { key: MessageId; onTap: () => void }[] = [
    { key: 'menu.directory', onTap: () => openDirectory(screens) },
    { key: 'menu.importExport', onTap: () => openImportExport(screens) },
    { key: 'menu.about', onTap: () => void screens.push(<AboutUs />) },
    { key: 'menu.share', onTap: onShare },
    { key: 'menu.version', onTap: () => {} },
    { key: 'menu.theme', onTap: () => void openThemeDialog(screens) },
    { key: 'menu.language', onTap: () => openLanguage(screens) },
  ];
  return (
    <>
      {/* Marks the home page, the only part of the app the open menu may hide from screen readers. */}
      <span ref={anchorRef} hidden />
      <Drawer
        open={open}
        onClose={onClose}
        disablePortal
        ModalProps={{
          disablePortal: true,
          // Without its own page as container, the menu (still open under a pushed page)
          // becomes the top modal again when a dialog closes, and hides that page.
          container: () => anchorRef.current?.closest<HTMLElement>('.tomevra-page') ?? null,
          disableEnforceFocus: !isTop,
          disableAutoFocus: !isTop,
          disableRestoreFocus: !isTop,
        }}
        slotProps={{
          paper: {
            sx: { width: 304, maxWidth: '85%', bgcolor: tone.surface, backgroundImage: 'none' },
            'aria-label': t('menu.label'),
          },
        }}
      >
        <Box component="nav" ref={navRef} sx={{ overflowY: 'auto', bgcolor: tone.surface }}>
          <Box
            sx={{
              pt: '20px',
              px: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <img src={GOV_LOGO} alt="" style={{ height: 70 }} />
            <Box sx={{ height: 20 }} />
            <Box sx={{ fontSize: rem(18), color: tone.ink, pb: 1 }}>{t('app.name')}</Box>
          </Box>
          <List disablePadding component="div">
            {rows.map((row) => (
              <ListItemButton
                key={row.key}
                data-row={row.key}
                onClick={() => {
                  lastRow.current = row.key;
                  row.onTap();
                }}
                sx={{ minHeight: 48 }}
              >
                <ListItemText primary={t(row.key)} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      </Drawer>
    </>
  );
});
