import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { tone } from '../appearance/palette.ts';
import { useT } from '../i18n/useT.ts';

/** The maroon bar of the directory's screens: back arrow and title. */
export function SecondaryAppBar({ title }: { title: string }) {
  const screens = useNavigator();
  const t = useT();
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: tone.maroon, color: tone.onFill }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('common.back')}
          onClick={() => screens.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        {/* Long titles wrap onto a second line rather than being cut. */}
        <Typography component="h1" variant="h6" sx={{ lineHeight: 1.25, py: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
