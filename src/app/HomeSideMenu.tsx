import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, useEffect, useRef } from 'react';
import { openThemeDialog } from '../appearance/openThemeDialog.tsx';
import { tone } from '../appearance/palette.ts';
import { rem } from '../appearance/textSize.ts';
import { THEME_TITLE } from '../appearance/texts.ts';
import { AboutUs } from './AboutUs.tsx';
import { GOV_LOGO } from './govLogo.ts';
import { openDirectory, openImportExport } from './lazyPages.tsx';
import { useNavigator, usePageIsTop } from './navigation/Navigator.tsx';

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

  const rows: readonly { text: string; onTap: () => void }[] = [
    { text: 'Directory', onTap: () => openDirectory(screens) },
    { text: 'Import & Export', onTap: () => openImportExport(screens) },
    { text: 'About Us', onTap: () => void screens.push(<AboutUs />) },
    { text: 'Share App', onTap: onShare },
    { text: 'Version 1.0.4', onTap: () => {} },
    { text: THEME_TITLE, onTap: () => void openThemeDialog(screens) },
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
            'aria-label': 'Menu',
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
            <Box sx={{ fontSize: rem(18), color: tone.ink, pb: 1 }}>Tomevra</Box>
          </Box>
          <List disablePadding component="div">
            {rows.map((row) => (
              <ListItemButton
                key={row.text}
                data-row={row.text}
                onClick={() => {
                  lastRow.current = row.text;
                  row.onTap();
                }}
                sx={{ minHeight: 48 }}
              >
                <ListItemText primary={row.text} />
              </ListItemButton>
            ))}
          </List>
        </Box>
      </Drawer>
    </>
  );
});
