import { memo, useCallback, type ReactNode } from 'react';
import { DEFAULT_TEXT_SIZE, type Line, type Section } from './screenDefinition.ts';
import { WindowedList } from './WindowedList.tsx';
import { useT } from '../../i18n/useT.ts';

/** Line height as a multiple of the text size; empty lines keep it too. */
const LINE_HEIGHT = 1.4;
const RULE_HEIGHT = 9;
const DIVIDER_HEIGHT = 25;
const GAP_HEIGHT = 12;

type HeadingLevel = 2 | 3;

/** Draws a record by its screen's sections, top to bottom. */
export const DetailSections = memo(function DetailSections<R>({
  sections,
  record,
}: {
  sections: readonly Section<R>[];
  record: R;
}) {
  // Once a section heading has been drawn, entry titles sit one level below it.
  let level: HeadingLevel = 2;
  return sections.map((section, index) => {
    const view = <SectionView key={index} section={section} record={record} level={level} />;
    if (section.kind === 'heading') level = 3;
    return view;
  });
}) as <R>(props: { sections: readonly Section<R>[]; record: R }) => ReactNode;

function SectionView<R>({
  section,
  record,
  level,
}: {
  section: Section<R>;
  record: R;
  level: HeadingLevel;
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
        />
      );
    case 'groups':
      return <GroupList section={section} items={section.items(record)} />;
    case 'head': {
      const first = section.items(record)[0];
      return first === undefined ? null : <Entry item={first} lines={section.lines} level={2} />;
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
            fontSize: section.size,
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
}: {
  items: readonly unknown[];
  lines: readonly Line[];
  divided: boolean;
  level: HeadingLevel;
}) {
  const renderItem = useCallback(
    (index: number) => (
      <>
        {index > 0 && (divided ? <Divider /> : <Gap />)}
        <Entry item={items[index]} lines={lines} level={level} />
      </>
    ),
    [items, lines, divided, level],
  );
  const estimate = useCallback(() => estimateLines(lines, divided), [lines, divided]);
  return (
    <WindowedList
      key={identity(items)}
      count={items.length}
      renderItem={renderItem}
      estimateItem={estimate}
    />
  );
}

function GroupList<R>({
  section,
  items,
}: {
  section: Extract<Section<R>, { kind: 'groups' }>;
  items: readonly unknown[];
}) {
  const renderItem = useCallback(
    (index: number) => (
      <>
        {index > 0 && (section.groupsDivided ? <Divider /> : <Gap />)}
        <Entry item={items[index]} lines={section.groupLines} level={2} />
        <EntryList
          items={section.entries(items[index])}
          lines={section.entryLines}
          divided={section.entriesDivided}
          level={3}
        />
      </>
    ),
    [items, section],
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
}: {
  item: unknown;
  lines: readonly Line[];
  level: HeadingLevel;
}) {
  const t = useT();
  const titleIndex = lines.findIndex((line) => line.kind === 'text' && line.bold);
  return lines.map((line, index) => {
    if (line.kind === 'rule') {
      return <div key={index} className={ruleClass(line.width)} aria-hidden="true" />;
    }
    const Tag = index === titleIndex ? (`h${level}` as const) : 'p';
    return (
      <Tag
        key={index}
        className={line.bold ? 'dir-line dir-bold' : 'dir-line'}
        style={line.size === DEFAULT_TEXT_SIZE ? undefined : { fontSize: line.size }}
      >
        {(line.label === undefined ? '' : t(line.label)) + line.read(item)}
      </Tag>
    );
  });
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
    fontSize: DEFAULT_TEXT_SIZE,
    fontWeight: 400,
    lineHeight: LINE_HEIGHT,
    minHeight: `${LINE_HEIGHT}em`,
    textAlign: 'center',
    overflowWrap: 'anywhere',
  },
  '& .dir-bold': { fontWeight: 700 },
  '& .dir-short-rule': {
    width: 72,
    margin: '4px auto',
    borderTop: '1px solid rgba(0, 0, 0, 0.3)',
  },
  '& .dir-full-rule': { margin: '4px 0', borderTop: '1px solid rgba(0, 0, 0, 0.3)' },
  '& .dir-spaced': { marginTop: '14px', marginBottom: '14px' },
  '& .dir-gap': { height: GAP_HEIGHT },
  '& .dir-heading': { margin: '2px 0' },
  '& .dir-divider': { margin: '12px 0', borderTop: '1px solid rgba(0, 0, 0, 0.12)' },
  '& .dir-flow': {
    display: 'flex',
    flexWrap: 'wrap',
    fontSize: DEFAULT_TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    overflowWrap: 'anywhere',
  },
} as const;
