import { showInSnackBar } from '../../app/snackbar.tsx';
import { platformFileShare } from '../../platform/shareFile.ts';
import { contactOf } from '../contact/entryContact.ts';
import { vcardFileName, vcardOf } from '../contact/vcard.ts';
import type { Line } from './screenDefinition.ts';
import { titleOf } from './entryTitle.ts';
import { useT } from '../../i18n/useT.ts';
import type { MessageId } from '../../i18n/t.ts';

const OUTCOME_TEXT = {
  shared: undefined,
  dismissed: undefined,
  downloaded: 'contact.saved',
  failed: 'contact.failed',
} as const satisfies Record<string, MessageId | undefined>;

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
  const t = useT();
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
    if (text) showInSnackBar(t(text));
  };
  // A plain button: every drawn entry has one, so it stays as light as its text.
  return (
    <button
      type="button"
      className="dir-share"
      aria-label={t('contact.share', { name })}
      onClick={() => void onClick()}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={SHARE_ICON} />
      </svg>
    </button>
  );
}

/** Material's "share" glyph. */
const SHARE_ICON =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';
