import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { showMessageDialog } from '../app/MessageDialog.tsx';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { MAROON } from '../app/theme.ts';
import { useCalendarScreenViewModel } from '../app/viewModels.tsx';
import { userMessage } from '../core/errors/userMessage.ts';
import type { KeptTable } from './db/eventRow.ts';
import type { ResultScreen } from './importExport/importExportActions.ts';
// Loaded with this screen, so the picker opens within the tap that asked for it.
import './importExport/importExportActions.ts';
import { useT } from '../i18n/useT.ts';
import { diagnostics } from '../platform/diagnostics.ts';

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
  const t = useT();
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
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('common.back')}
            onClick={() => screens.pop()}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {t('importExport.title')}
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
        <Typography>{t('importExport.exportIntro')}</Typography>
        <Button
          variant="contained"
          sx={actionButtonSx}
          onClick={() => void model.exportData(screen)}
        >
          {t('importExport.export')}
        </Button>
        <Typography sx={{ my: 2, color: 'text.secondary' }}>{t('importExport.or')}</Typography>
        <Typography>{t('importExport.importIntro')}</Typography>
        <Button variant="contained" sx={actionButtonSx} onClick={() => void model.pickFile(screen)}>
          {t('importExport.import')}
        </Button>
        <KeptNotesOffer screen={screen} />
      </Box>
    </Box>
  );
}

/** Notes an upgrade put aside: brought back on request where their columns fit, else said to be kept. */
function KeptNotesOffer({ screen }: { screen: ResultScreen }) {
  const model = useCalendarScreenViewModel();
  const [tables, setTables] = useState<KeptTable[]>([]);
  const [busy, setBusy] = useState(false);
  const t = useT();

  const refresh = useCallback(() => {
    model.keptTables().then(
      (found) => setTables(found.filter((t) => t.rows > 0)),
      (err: unknown) => diagnostics.oldNotesNotListed(err),
    );
  }, [model]);
  useEffect(refresh, [refresh]);

  const restore = async (table: KeptTable) => {
    setBusy(true);
    try {
      const copied = await model.restoreKeptTable(table.name);
      screen.showMessage(t('kept.broughtBackTitle'), t('kept.broughtBack', { count: copied }));
    } catch (err) {
      diagnostics.oldNotesNotRestored(err);
      screen.showMessage(t('kept.notBroughtBackTitle'), userMessage(err, t('kept.notBroughtBack')));
    } finally {
      setBusy(false);
      refresh();
    }
  };

  if (tables.length === 0) return null;
  return (
    <Box component="section" aria-label={t('kept.region')} sx={{ mt: 4 }}>
      {tables.map((table) =>
        table.restorable ? (
          <Box key={table.name} sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 2 }}>
            <Typography>{t('kept.putAside', { count: table.rows })}</Typography>
            <Button
              variant="outlined"
              disabled={busy}
              onClick={() => void restore(table)}
              sx={{ color: MAROON, borderColor: MAROON, textTransform: 'none' }}
            >
              {t('kept.bringBack')}
            </Button>
          </Box>
        ) : (
          <Typography key={table.name} sx={{ color: 'text.secondary', mb: 2 }}>
            {t('kept.keptInFile', { count: table.rows })}
          </Typography>
        ),
      )}
    </Box>
  );
}
