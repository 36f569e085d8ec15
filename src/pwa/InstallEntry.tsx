import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tone } from '../appearance/palette.ts';
import { useNotifier } from '../app/useNotifier.ts';
import { versionText } from '../platform/buildInfo.ts';
import { installOffer } from './offers.ts';
import { useT } from '../i18n/useT.ts';

/** Below the About picture: how to install (where possible), then the version and build. */
export function InstallEntry() {
  const offer = useNotifier(installOffer);
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2 }}>
      {offer.way === 'prompt' && (
        <Button
          variant="contained"
          onClick={() => void offer.install()}
          sx={{
            bgcolor: tone.maroon,
            color: tone.onFill,
            textTransform: 'none',
            '&:hover': { bgcolor: tone.maroon },
          }}
        >
          {t('install.button')}
        </Button>
      )}
      {offer.way === 'share-sheet' && (
        <Typography sx={{ textAlign: 'center' }}>
          <strong>{t('install.button')}</strong>
          <br />
          {t('install.shareSheetStepsSentence')}
        </Typography>
      )}
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {versionText()}
      </Typography>
    </Box>
  );
}
