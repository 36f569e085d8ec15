import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import { showInSnackBar } from '../../app/snackbar.tsx';
import { platformFileShare } from '../../platform/shareFile.ts';
import { contactOf } from '../contact/entryContact.ts';
import { vcardFileName, vcardOf } from '../contact/vcard.ts';
import type { Line } from './screenDefinition.ts';
import { titleOf } from './entryTitle.ts';

const OUTCOME_TEXT = {
  shared: undefined,
  dismissed: undefined,
  downloaded: 'Contact card saved to downloads',
  failed: 'Could not share this contact',
} as const;

/** Shares one entry as a vCard: the share sheet where the phone takes files, else a download. */
export function ShareContactButton({
  item,
  lines,
  org,
}: {
  item: unknown;
  lines: readonly Line[];
  org: readonly string[];
}) {
  const name = titleOf(item, lines);
  const onClick = async () => {
    const fields = lines.flatMap((line) =>
      line.kind === 'text' ? [{ key: line.key, value: line.read(item) }] : [],
    );
    const card = vcardOf(contactOf(fields, name, org));
    const outcome = await platformFileShare.shareFile({
      name: vcardFileName(name),
      type: 'text/vcard',
      text: card,
      title: name,
    });
    const text = OUTCOME_TEXT[outcome];
    if (text) showInSnackBar(text);
  };
  return (
    <IconButton
      className="dir-share"
      aria-label={`Share contact ${name}`}
      onClick={() => void onClick()}
      sx={{ width: 48, height: 48 }}
    >
      <ShareIcon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}
