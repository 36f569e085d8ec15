import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { MAROON } from './theme.ts';

export const GOV_LOGO = '/assets/images/gov_logo.png';

/** The home screen (provisional: app bar only). */
export function CalendarScreen() {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: MAROON }}
      data-testid="home"
    >
      <AppBar position="static" sx={{ bgcolor: '#fff', height: 95 }} elevation={1}>
        <Toolbar sx={{ height: 95, justifyContent: 'center' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={GOV_LOGO} alt="" style={{ height: 50 }} />
            <Typography sx={{ color: '#000' }}>Government of Sorvel</Typography>
          </Box>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
