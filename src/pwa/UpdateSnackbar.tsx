import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { tone } from '../appearance/palette.ts';
import { WHEN_TEXT_CROWDS } from '../appearance/textSize.ts';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { useNotifier } from '../app/useNotifier.ts';
import { dialogHasTypedText } from '../platform/typedText.ts';
import { ABOVE_ADD_BUTTON } from './InstallSnackbar.tsx';
import { updateOffer } from './offers.ts';
import { useT } from '../i18n/useT.ts';

/** "A new version of Tomevra is ready" with "Reload", above every page and dialog. */
export function UpdateSnackbar() {
  const offer = useNotifier(updateOffer);
  const navigator = useNavigator();
  const t = useT();

  const onReload = async () => {
    if (dialogHasTypedText()) {
      // Rarely needed, so loaded on demand; the running version's cache still has it.
      const { ReloadQuestion } = await import('./ReloadQuestion.tsx');
      const go = await navigator.showDialog<boolean>((close) => <ReloadQuestion close={close} />);
      if (go !== true) return;
    }
    offer.reload();
  };

  return (
    <Snackbar
      open={offer.ready}
      // Large text makes it tall enough to cover the add button below it.
      sx={{ [WHEN_TEXT_CROWDS]: { bottom: ABOVE_ADD_BUTTON } }}
      message={t('update.ready')}
      action={
        <Button
          size="small"
          sx={{ color: tone.snackAction, fontWeight: 600, textTransform: 'none' }}
          onClick={() => void onReload()}
        >
          {t('reload.reload')}
        </Button>
      }
    />
  );
}
