import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { askChoice } from '../app/ChoiceDialog.tsx';
import { MessageDialogWarmUp, showMessageDialog } from '../app/MessageDialog.tsx';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { useNotifier } from '../app/useNotifier.ts';
import { tone } from '../appearance/palette.ts';
import { useCalendarScreenViewModel } from '../app/viewModels.tsx';
import { userMessage } from '../core/errors/userMessage.ts';
import { storagePersisted } from '../platform/storage.ts';
import { changedSinceText, lastExportedText, notYetExportedText } from './backup/backupReminder.ts';
import type { KeptTable } from './db/eventRow.ts';
import type { ResultScreen } from './importExport/importExportActions.ts';
// Loaded with this screen, so the picker opens within the tap that asked for it.
import './importExport/importExportActions.ts';
import { useT } from '../i18n/useT.ts';
import { diagnostics } from '../platform/diagnostics.ts';
import { rem } from '../appearance/textSize.ts';

const actionButtonSx = {
  bgcolor: tone.maroon,
  color: tone.onFill,
  textTransform: 'none',
  px: 4,
  '&:hover': { bgcolor: tone.maroon },
} as const;

const outlinedButtonSx = {
  color: tone.accent,
  borderColor: tone.accent,
  textTransform: 'none',
  minWidth: 240,
} as const;

/** When the notes were last saved to a file, what changed since, and whether the browser may clear them. */
function BackupState() {
  const model = useCalendarScreenViewModel();
  useNotifier(model.backup);
  const [persisted, setPersisted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void storagePersisted().then((kept) => {
      if (live) setPersisted(kept);
    });
    return () => {
      live = false;
    };
  }, []);
  const [now] = useState(() => Date.now());
  const lastExportAt = model.backup.lastExportAt();
  const t = useT();
  return (
    <Box component="section" aria-label={t('backup.label')} sx={{ mb: 2 }}>
      <Typography sx={{ fontWeight: 600 }}>{lastExportedText(now, lastExportAt)}</Typography>
      {model.notesLoaded && (lastExportAt !== undefined || model.allEvents.length > 0) && (
        <Typography sx={{ color: 'text.secondary' }}>
          {lastExportAt === undefined
            ? notYetExportedText(model.allEvents.length)
            : changedSinceText(model.changedSinceExport())}
        </Typography>
      )}
      {persisted === false && (
        <Typography role="note" sx={{ mt: 1.5, color: tone.caution, fontSize: rem(14) }}>
          {t('backup.mayClear')}
        </Typography>
      )}
    </Box>
  );
}

/** Saves all notes to one file and reads notes back from a chosen file. */
export function ImportExportScreen() {
  const screens = useNavigator();
  const t = useT();
  const model = useCalendarScreenViewModel();
  // Written ahead in the idle worker, as the screen opens and whenever its notes change.
  const notes = model.allEvents;
  useEffect(() => model.prepareExport(), [model, notes]);
  // A closed result dialog while an import runs: the result's first frame is lighter.
  const [resultComing, setResultComing] = useState(false);
  const screen = useMemo<ResultScreen>(
    () => ({
      showMessage: (title, message) => {
        setResultComing(false);
        void showMessageDialog(screens, title, message);
      },
      prepareResult: () => setResultComing(true),
      ask: (title, message, choices) => {
        setResultComing(false);
        return askChoice(screens, title, message, choices);
      },
    }),
    [screens],
  );

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: tone.page }}
    >
      <AppBar position="static" sx={{ bgcolor: tone.maroon, color: tone.onFill }}>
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
          // Lets the list scroll inside the page instead of growing past it.
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          // "safe": content taller than the screen (large text) starts at the top and scrolls.
          justifyContent: 'safe center',
          gap: 2,
          px: 3,
          textAlign: 'center',
        }}
      >
        <BackupState />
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
        <Box
          component="section"
          aria-label={t('ics.section')}
          sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}
        >
          <Typography>{t('ics.apps')}</Typography>
          <Button
            variant="outlined"
            sx={outlinedButtonSx}
            onClick={() => void model.exportCalendar(screen)}
          >
            {t('ics.export')}
          </Button>
          <Button
            variant="outlined"
            sx={outlinedButtonSx}
            onClick={() => void model.pickFile(screen, undefined, 'ics')}
          >
            {t('ics.import')}
          </Button>
        </Box>
        <KeptNotesOffer screen={screen} />
      </Box>
      {resultComing && <MessageDialogWarmUp />}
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
              sx={{ color: tone.accent, borderColor: tone.accent, textTransform: 'none' }}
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
