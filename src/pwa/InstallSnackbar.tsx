import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { tone } from '../appearance/palette.ts';
import { useNotifier } from '../app/useNotifier.ts';
import { installOffer, updateOffer } from './offers.ts';
import { useT } from '../i18n/useT.ts';

/** Bottom edge of the snack bar: above the home screen's add button (16 + 58 up, 56 high). */
export const ABOVE_ADD_BUTTON = 16 + 58 + 56 + 8;

/** The home screen's one-time install offer; an update offer takes its place while one waits. */
export function InstallSnackbar() {
  const offer = useNotifier(installOffer);
  const update = useNotifier(updateOffer);
  const prompt = offer.way === 'prompt';
  const t = useT();
  return (
    <Snackbar
      open={offer.snackBarShown && !update.ready}
      sx={{ bottom: { xs: ABOVE_ADD_BUTTON, sm: ABOVE_ADD_BUTTON } }}
      message={prompt ? t('install.offer') : t('install.offerWithSteps')}
      action={
        <>
          {prompt && (
            <Button
              size="small"
              sx={{ color: tone.snackAction, fontWeight: 600, textTransform: 'none' }}
              onClick={() => void offer.install()}
            >
              {t('install.install')}
            </Button>
          )}
          <IconButton
            size="small"
            color="inherit"
            aria-label={t('common.dismiss')}
            onClick={() => offer.dismissSnackBar()}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
