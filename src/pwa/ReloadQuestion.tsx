import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { tone } from '../appearance/palette.ts';
import { useT } from '../i18n/useT.ts';

/** Asked before a reload would throw away text typed in an open note. */
export function ReloadQuestion({ close }: { close: (go: boolean) => void }) {
  const titleId = useId();
  const t = useT();
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('reload.title')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('reload.text')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: tone.accent, textTransform: 'none' }}>
          {t('reload.keepEditing')}
        </Button>
        <Button onClick={() => close(true)} sx={{ color: tone.accent, textTransform: 'none' }}>
          {t('reload.reload')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
