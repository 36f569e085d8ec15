import { red } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';
import { toneValue } from '../appearance/palette.ts';
import type { ThemeMode } from '../appearance/themeSetting.ts';

export const FONT_FAMILY = '"ModernEraRegular", "Noto Sans Malayalam", system-ui, sans-serif';

const typography = { fontFamily: FONT_FAMILY };

// Icons keep their size when the phone's text grows, as the phone's own icons do.
const components = {
  MuiSvgIcon: {
    styleOverrides: {
      fontSizeSmall: { fontSize: 20 },
      fontSizeMedium: { fontSize: 24 },
      fontSizeLarge: { fontSize: 35 },
    },
  },
  // Dark surfaces are the palette's own: MUI's lighter overlay on raised paper would put dialog
  // text on a ground the palette never checked, and the scanner cannot read a gradient.
  MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
} as const;

export const theme = createTheme({
  palette: { primary: red },
  typography,
  components,
});

// Red 300 keeps the pickers' and progress indicators' red readable on dark surfaces.
const darkTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: red[300] },
    background: { default: toneValue('page', 'dark'), paper: toneValue('surface', 'dark') },
  },
  typography,
  components,
});

export const themeFor = (mode: ThemeMode): Theme => (mode === 'light' ? theme : darkTheme);
