import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { tone } from '../../appearance/palette.ts';
import { rem } from '../../appearance/textSize.ts';
import { titleOf } from './entryTitle.ts';
import type { EntryTarget } from './entryTarget.ts';
import { LineValue } from './LineValue.tsx';
import { DEFAULT_TEXT_SIZE, type Line, type Section } from './screenDefinition.ts';
import { ShareContactButton } from './ShareContactButton.tsx';
import { WindowedList } from './WindowedList.tsx';
import { useT } from '../../i18n/useT.ts';

/** Line height as a multiple of the text size; empty lines keep it too. */
const LINE_HEIGHT = 1.4;
const RULE_HEIGHT = 9;
const DIVIDER_HEIGHT = 25;
const GAP_HEIGHT = 12;

type HeadingLevel = 2 | 3;

/** Draws a record by its screen's sections, top to bottom. */
interface DetailSectionsProps<R> {
  sections: readonly Section<R>[];
  record: R;
  /** An entry to draw marked, so the screen can scroll to it. */
  target?: EntryTarget | undefined;
  /** The organisation named on shared contact cards. */
  categoryTitle?: string;
}

export const DetailSections = memo(function DetailSections<R>({
  sections,
  record,
  target,
  categoryTitle = '',
}: DetailSectionsProps<R>) {
  // Once a section heading has been drawn, entry titles sit one level below it.
  let level: HeadingLevel = 2;
  return sections.map((section, index) => {
    const view = (
      <SectionView
        key={index}
        section={section}
        record={record}
        level={level}
        target={target?.section === index ? target : undefined}
        org={categoryTitle}
      />
    );
    if (section.kind === 'heading') level = 3;
    return view;
  });
}) as <R>(props: DetailSectionsProps<R>) => ReactNode;

function SectionView<R>({
  section,
  record,
  level,
  target,
  org,
}: {
  section: Section<R>;
  record: R;
  level: HeadingLevel;
  target: EntryTarget | undefined;
  org: string;
}) {
  const t = useT();
  switch (section.kind) {
    case 'list':
      return (
        <EntryList
          items={section.items(record)}
          lines={section.lines}
          divided={section.divided}
          level={level}
          marked={target?.item}
          org={org}
        />
      );
    case 'groups':
      return (
        <GroupList section={section} items={section.items(record)} target={target} org={org} />
      );
    case 'head': {
      const first = section.items(record)[0];
      return first === undefined ? null : (
        <Entry
          item={first}
          lines={section.lines}
          level={2}
          marked={target !== undefined}
          share={{ org: [org] }}
        />
      );
    }
    case 'flow':
      return (
        <div className="dir-flow">
          {section.items(record).map((item, index) => (
            <span key={index}>{section.read(item)}</span>
          ))}
        </div>
      );
    case 'heading':
      return (
        <h2
          className="dir-line dir-bold dir-heading"
          style={{
            fontSize: rem(section.size),
            textDecoration: section.underline ? 'underline' : undefined,
          }}
        >
          {t(section.text)}
        </h2>
      );
    case 'rule':
      return <div className={ruleClass(section.width, section.spaced)} aria-hidden="true" />;
  }
}

function ruleClass(width: 'short' | 'full', spaced = false): string {
  const base = width === 'short' ? 'dir-short-rule' : 'dir-full-rule';
  return spaced ? `${base} dir-spaced` : base;
}

function EntryList({
  items,
  lines,
  divided,
  level,
  marked,
  org,
}: {
  items: readonly unknown[];
  lines: readonly Line[];
  divided: boolean;
  level: HeadingLevel;
  /** Index of the entry to mark. */
  marked: number | undefined;
  /** Organisation and office of the entries, for their contact cards. */
  org: string | readonly string[];
}) {
  const renderItem = useCallback(
    (index: number) => (
      <>
        {index > 0 && (divided ? <Divider /> : <Gap />)}
        <Entry
          item={items[index]}
          lines={lines}
          level={level}
          marked={index === marked}
          share={{ org: typeof org === 'string' ? [org] : org }}
        />
      </>
    ),
    [items, lines, divided, level, marked, org],
  );
  // Every entry of a flat list has the same estimate: worked out once, not once per entry.
  const estimate = useMemo(() => {
    const height = estimateLines(lines, divided);
    return () => height;
  }, [lines, divided]);
  return (
    <WindowedList
      key={identity(items)}
      count={items.length}
      renderItem={renderItem}
      estimateItem={estimate}
      show={marked}
    />
  );
}

function GroupList<R>({
  section,
  items,
  target,
  org,
}: {
  section: Extract<Section<R>, { kind: 'groups' }>;
  items: readonly unknown[];
  target: EntryTarget | undefined;
  org: string;
}) {
  const renderItem = useCallback(
    (index: number) => {
      const group = items[index];
      const groupTitle = titleOf(group, section.groupLines);
      const entries = section.entries(group);
      const here = target?.item === index;
      return (
        <>
          {index > 0 && (section.groupsDivided ? <Divider /> : <Gap />)}
          <Entry
            item={group}
            lines={section.groupLines}
            level={2}
            marked={here && target?.entry === undefined}
          />
          <EntryList
            items={entries}
            lines={section.entryLines}
            divided={section.entriesDivided}
            level={3}
            marked={here ? target?.entry : undefined}
            org={[org, groupTitle]}
          />
        </>
      );
    },
    [items, section, target, org],
  );
  const estimate = useCallback(
    (index: number) =>
      estimateLines(section.groupLines, section.groupsDivided) +
      section.entries(items[index]).length *
        estimateLines(section.entryLines, section.entriesDivided),
    [items, section],
  );
  return (
    <WindowedList
      key={identity(items)}
      count={items.length}
      renderItem={renderItem}
      estimateItem={estimate}
      show={target?.item}
    />
  );
}

const Divider = () => <div className="dir-divider" aria-hidden="true" />;
/** Undivided entries still need a little air between them. */
const Gap = () => <div className="dir-gap" aria-hidden="true" />;

/**
 * One entry: its lines, centred, in order. The first bold line names the
 * entry and is its heading.
 */
function Entry({
  item,
  lines,
  level,
  marked = false,
  share,
}: {
  item: unknown;
  lines: readonly Line[];
  level: HeadingLevel;
  marked?: boolean;
  /** Present for entries that can be shared as a contact card. */
  share?: { org: readonly string[] };
}) {
  const t = useT();
  const titleIndex = lines.findIndex((line) => line.kind === 'text' && line.bold);
  const drawn = lines.map((line, index) => {
    if (line.kind === 'rule') {
      return <div key={index} className={ruleClass(line.width)} aria-hidden="true" />;
    }
    const Tag = index === titleIndex ? (`h${level}` as const) : 'p';
    const classes = ['dir-line'];
    if (line.bold) classes.push('dir-bold');
    if (share && index === titleIndex) classes.push('dir-title');
    return (
      <Tag
        key={index}
        className={classes.join(' ')}
        style={line.size === DEFAULT_TEXT_SIZE ? undefined : { fontSize: rem(line.size) }}
      >
        {line.label === undefined ? '' : t(line.label)}
        <LineValue value={line.read(item)} recordKey={line.key} />
      </Tag>
    );
  });
  if (!share && !marked) return drawn;
  return (
    <div
      className={marked ? 'dir-entry dir-target' : 'dir-entry'}
      data-target={marked || undefined}
    >
      {drawn}
      {share && <ShareContactButton item={item} lines={lines} org={share.org} />}
    </div>
  );
}

function estimateLines(lines: readonly Line[], divided: boolean): number {
  let height = divided ? DIVIDER_HEIGHT : GAP_HEIGHT;
  for (const line of lines) {
    height += line.kind === 'rule' ? RULE_HEIGHT : line.size * LINE_HEIGHT;
  }
  return height;
}

/** A new list (a new record) starts its windowing afresh: measured heights belong to the old one. */
const ids = new WeakMap<object, number>();
let nextId = 1;
function identity(items: readonly unknown[]): number {
  let id = ids.get(items);
  if (id === undefined) {
    id = nextId++;
    ids.set(items, id);
  }
  return id;
}

/** Styles of the classes above, applied by the page that holds the sections. */
export const detailStyles = {
  '& .dir-line': {
    margin: 0,
    fontSize: rem(DEFAULT_TEXT_SIZE),
    fontWeight: 400,
    lineHeight: LINE_HEIGHT,
    minHeight: `${LINE_HEIGHT}em`,
    textAlign: 'center',
    // Long addresses break at their <wbr> points; inside a word only when it alone is too wide.
    overflowWrap: 'break-word',
  },
  '& .dir-entry': { position: 'relative' },
  // The share button sits at the title's right; the title keeps clear of it on both sides, so it stays centred.
  '& .dir-title': { paddingInline: '40px' },
  '& .dir-share': {
    position: 'absolute',
    top: -10,
    right: -12,
    width: 48,
    height: 48,
    display: 'grid',
    placeItems: 'center',
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: tone.icon,
    cursor: 'pointer',
    '& svg': { width: 18, height: 18, fill: 'currentColor' },
    '&:active, &:focus-visible': { background: tone.pressed },
  },
  '& .dir-link': { color: 'inherit', textDecorationColor: tone.linkLine },
  '& .dir-target': { animation: 'dir-mark 2s ease-out' },
  '@keyframes dir-mark': {
    from: { backgroundColor: tone.jumpedTo },
    to: { backgroundColor: 'transparent' },
  },
  '& .dir-bold': { fontWeight: 700 },
  '& .dir-short-rule': {
    width: 72,
    margin: '4px auto',
    borderTop: `1px solid ${tone.rule}`,
  },
  '& .dir-full-rule': { margin: '4px 0', borderTop: `1px solid ${tone.rule}` },
  '& .dir-spaced': { marginTop: '14px', marginBottom: '14px' },
  '& .dir-gap': { height: GAP_HEIGHT },
  '& .dir-heading': { margin: '2px 0' },
  '& .dir-divider': { margin: '12px 0', borderTop: `1px solid ${tone.divider}` },
  '& .dir-flow': {
    display: 'flex',
    flexWrap: 'wrap',
    fontSize: rem(DEFAULT_TEXT_SIZE),
    lineHeight: LINE_HEIGHT,
    overflowWrap: 'break-word',
  },
  // A flex item would drop the blanks at its ends: the names keep them, exactly as read.
  '& .dir-flow > span': { whiteSpace: 'pre-wrap' },
} as const;
