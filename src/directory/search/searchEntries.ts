/*
 * Turns a category's record into the entries the search reads, by walking the sections of that
 * category's screen definition. Each section's items are read through its lines into a title, a
 * first line, searchable texts and phone numbers. The section, item and entry indexes are kept as
 * the target, so a hit can be traced back to its place on the screen.
 */
import type { DirectoryCategoryNumber } from '../../core/model/directoryCategories.ts';
import type { SearchEntry } from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import { kindOfKey, numbersOf } from '../contact/contactLinks.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import type { Line, Section } from '../detail/screenDefinition.ts';
import { screenDefinitions } from '../screens/screenDefinitions.ts';
import { t } from '../../i18n/t.ts';

/**
 * Remembers the answer per line object, since the same few lines are read for every item; weak
 * keys let unused lines go.
 */
const phoneLines = new WeakMap<Line, boolean>();
function isPhone(line: Extract<Line, { kind: 'text' }>): boolean {
  let phone = phoneLines.get(line);
  // Compares with undefined because a remembered false is an answer too.
  if (phone === undefined) {
    phone = kindOfKey(line.key) === 'phone';
    phoneLines.set(line, phone);
  }
  return phone;
}

function entryOf(
  item: unknown,
  lines: readonly Line[],
  target: EntryTarget,
  context: readonly string[] = [],
): SearchEntry<EntryTarget> {
  const texts: string[] = [];
  const phones: string[] = [];
  let title: string | undefined;
  let titleBold = false;
  let firstLine = '';
  for (const line of lines) {
    if (line.kind !== 'text') continue;
    const value = line.read(item);
    if (value === '') continue;
    texts.push(value);
    if (isPhone(line)) phones.push(...numbersOf(value));
    // The title is the first bold value (else the first value); the first line is the next one.
    if (title === undefined || (!titleBold && line.bold)) {
      // With plain A, then bold B, the title moves from A to B and A becomes the first line. With
      // plain A, plain X, then bold B, the first line stays X. A displaced title goes down without
      // its label.
      if (title !== undefined && firstLine === '') firstLine = title;
      title = value;
      titleBold = line.bold;
    } else if (firstLine === '')
      firstLine = (line.label === undefined ? '' : t(line.label)) + value;
  }
  // Added after the loop, so context can be searched but never becomes the title or first line.
  texts.push(...context);
  return { title: title ?? '', firstLine, texts, phones, target };
}

/**
 * The entries a screen draws, in its order: list entries, the head block,
 * and the staff of each group (which also find by their group's lines; a
 * group with no staff is an entry of its own).
 */
function entriesOfSections(sections: readonly Section<unknown>[], record: unknown) {
  const out: SearchEntry<EntryTarget>[] = [];
  sections.forEach((section, s) => {
    switch (section.kind) {
      case 'list':
        section
          .items(record)
          .forEach((item, i) => out.push(entryOf(item, section.lines, { section: s, item: i })));
        break;
      case 'head': {
        // A head block shows one item, so later ones are ignored and an empty list adds nothing.
        const first = section.items(record)[0];
        if (first !== undefined) out.push(entryOf(first, section.lines, { section: s, item: 0 }));
        break;
      }
      case 'groups':
        section.items(record).forEach((group, g) => {
          const members = section.entries(group);
          // Built even when the group has members, because its title is their context.
          const groupEntry = entryOf(group, section.groupLines, { section: s, item: g });
          if (members.length === 0) out.push(groupEntry);
          members.forEach((member, e) =>
            out.push(
              entryOf(member, section.entryLines, { section: s, item: g, entry: e }, [
                groupEntry.title,
              ]),
            ),
          );
        });
        break;
      default:
        break;
    }
  });
  return out;
}

export function directoryEntries(
  number: DirectoryCategoryNumber,
  record: unknown,
): SearchEntry<EntryTarget>[] {
  // The cast drops the record's type, so the caller must pass the record belonging to this same
  // category number.
  const definition = screenDefinitions[number] as { sections: readonly Section<unknown>[] };
  return entriesOfSections(definition.sections, record);
}
