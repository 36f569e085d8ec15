import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { showMessageDialog } from '../app/MessageDialog.tsx';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { MAROON } from '../app/theme.ts';
import { useCalendarScreenViewModel } from '../app/viewModels.tsx';
import type { ResultScreen } from './importExport/importExportActions.ts';
// Loaded with this screen, so the picker opens within the tap that asked for it.
import './importExport/importExportActions.ts';

const actionButtonSx = {
  bgcolor: MAROON,
  color: '#fff',
  textTransform: 'none',
  px: 4,
  '&:hover': { bgcolor: MAROON },
} as const;

/** Saves all notes to one file and reads notes back from a chosen file. */
export function ImportExportScreen() {
  const screens = useNavigator();
  const model = useCalendarScreenViewModel();
  const screen = useMemo<ResultScreen>(
    () => ({
      showMessage: (title, message) => void showMessageDialog(screens, title, message),
    }),
    [screens],
  );

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" sx={{ bgcolor: MAROON }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => screens.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Import and Export
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        <Typography>Export data to phone storage</Typography>
        <Button
          variant="contained"
          sx={actionButtonSx}
          onClick={() => void model.exportData(screen)}
        >
          Export Data
        </Button>
        <Typography sx={{ my: 2, color: 'text.secondary' }}>or</Typography>
        <Typography>Import data from phone storage</Typography>
        <Button variant="contained" sx={actionButtonSx} onClick={() => void model.pickFile(screen)}>
          Import Data
        </Button>
      </Box>
    </Box>
  );
}
