import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { askChoice } from '../app/ChoiceDialog.tsx';
import { showMessageDialog } from '../app/MessageDialog.tsx';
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
  return (
    <Box component="section" aria-label="Backup" sx={{ mb: 2 }}>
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
          This browser may clear your notes when the phone runs short of space. An export keeps them
          safe.
        </Typography>
      )}
    </Box>
  );
}

/** Saves all notes to one file and reads notes back from a chosen file. */
export function ImportExportScreen() {
  const screens = useNavigator();
  const model = useCalendarScreenViewModel();
  const screen = useMemo<ResultScreen>(
    () => ({
      showMessage: (title, message) => void showMessageDialog(screens, title, message),
      ask: (title, message, choices) => askChoice(screens, title, message, choices),
    }),
    [screens],
  );

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: tone.page }}
    >
      <AppBar position="static" sx={{ bgcolor: tone.maroon, color: tone.onFill }}>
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
        <Box
          component="section"
          aria-label="Calendar files"
          sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}
        >
          <Typography>Calendar apps</Typography>
          <Button
            variant="outlined"
            sx={outlinedButtonSx}
            onClick={() => void model.exportCalendar(screen)}
          >
            Export to calendar (.ics)
          </Button>
          <Button
            variant="outlined"
            sx={outlinedButtonSx}
            onClick={() => void model.pickFile(screen, undefined, 'ics')}
          >
            Import calendar (.ics)
          </Button>
        </Box>
        <KeptNotesOffer screen={screen} />
      </Box>
    </Box>
  );
}

const notesText = (rows: number) => (rows === 1 ? '1 note' : `${rows} notes`);

/** Notes an upgrade put aside: brought back on request where their columns fit, else said to be kept. */
function KeptNotesOffer({ screen }: { screen: ResultScreen }) {
  const model = useCalendarScreenViewModel();
  const [tables, setTables] = useState<KeptTable[]>([]);
  const [busy, setBusy] = useState(false);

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
      screen.showMessage(
        'Old notes brought back',
        `${notesText(copied)} ${copied === 1 ? 'is' : 'are'} back in the calendar.`,
      );
    } catch (err) {
      diagnostics.oldNotesNotRestored(err);
      screen.showMessage(
        'Old notes not brought back',
        userMessage(err, 'The old notes could not be brought back. They are still kept.'),
      );
    } finally {
      setBusy(false);
      refresh();
    }
  };

  if (tables.length === 0) return null;
  return (
    <Box component="section" aria-label="Notes from an older version" sx={{ mt: 4 }}>
      {tables.map((table) =>
        table.restorable ? (
          <Box key={table.name} sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 2 }}>
            <Typography>
              {notesText(table.rows)} from an older version of the app{' '}
              {table.rows === 1 ? 'was' : 'were'} put aside.
            </Typography>
            <Button
              variant="outlined"
              disabled={busy}
              onClick={() => void restore(table)}
              sx={{ color: tone.accent, borderColor: tone.accent, textTransform: 'none' }}
            >
              Bring back old notes
            </Button>
          </Box>
        ) : (
          <Typography key={table.name} sx={{ color: 'text.secondary', mb: 2 }}>
            {notesText(table.rows)} from an older version of the app{' '}
            {table.rows === 1 ? 'is' : 'are'} kept in the file.
          </Typography>
        ),
      )}
    </Box>
  );
}
