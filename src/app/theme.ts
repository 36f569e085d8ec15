import { createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';

/** App bars of secondary screens, the home background, the selected day, event time boxes. */
export const MAROON = '#98144D';
export const FONT_FAMILY = '"ModernEraRegular", "Noto Sans Malayalam", system-ui, sans-serif';

export const theme = createTheme({
  palette: { primary: red },
  typography: { fontFamily: FONT_FAMILY },
});
