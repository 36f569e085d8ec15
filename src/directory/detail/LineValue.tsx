import { Fragment, type ReactNode } from 'react';
import { kindOfKey, segmentsOf } from '../contact/contactLinks.ts';

/** After these, a long address may break; elsewhere it breaks only if one word is wider than the screen. */
const BREAK_AFTER = /([@./-])/;

function breakable(text: string): ReactNode {
  const parts = text.split(BREAK_AFTER);
  if (parts.length === 1) return text;
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <Fragment key={index}>
        {part}
        <wbr />
      </Fragment>
    ) : (
      part
    ),
  );
}

/** A shown value exactly as read, its numbers, e-mail and web addresses wrapped in links. */
export function LineValue({ value, recordKey }: { value: string; recordKey: string }) {
  const kind = kindOfKey(recordKey);
  if (kind !== 'phone' && kind !== 'email' && kind !== 'web') return value;
  return segmentsOf(value, kind).map((segment, index) => {
    const text = kind === 'phone' ? segment.text : breakable(segment.text);
    if (!segment.href) return <Fragment key={index}>{text}</Fragment>;
    const external = kind === 'web' ? { target: '_blank', rel: 'noopener noreferrer' } : {};
    return (
      <a
        key={index}
        className="dir-link"
        href={segment.href}
        aria-label={segment.name}
        {...external}
      >
        {text}
      </a>
    );
  });
}
