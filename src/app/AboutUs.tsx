import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { tone } from '../appearance/palette.ts';
import { InstallEntry } from '../pwa/InstallEntry.tsx';
import { useNavigator } from './navigation/Navigator.tsx';
import { useT } from '../i18n/useT.ts';
import type { Language } from '../i18n/language.ts';
import { activeLanguage } from '../i18n/t.ts';

export const ABOUT_IMAGE = '/assets/images/about_us.jpg';

// The picture carries the page's text, so each language has its own.
const ABOUT_IMAGES: Record<Language, string> = {
  en: ABOUT_IMAGE,
  ml: '/assets/images/about_us_ml.jpg',
};

/** The About screen: one picture that carries the whole content. */
export function AboutUs() {
  const screens = useNavigator();
  const t = useT();
  return (
    <Box
      data-testid="about"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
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
          <Typography component="h1" variant="h6">
            {t('about.title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: tone.page }}>
        <Box
          component="img"
          src={ABOUT_IMAGES[activeLanguage()]}
          alt={t('about.picture')}
          sx={{ display: 'block', width: '100%', height: 'auto', mx: 'auto' }}
        />
        <InstallEntry />
      </Box>
    </Box>
  );
}
