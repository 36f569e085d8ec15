import type { MessageId } from '../../i18n/t.ts';

/**
 * The data that describes a directory detail screen: which slot decides the
 * loading indicator, and the sections with their lines. One renderer draws
 * every definition, so the 37 screens differ only in data.
 */

/** Keys of a record whose values are texts (the only values a line shows). */
export type TextKey<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T] & string;

/** How a line is written in a definition. */
export type LineDef<T> =
  /** The value alone, normal weight. */
  | TextKey<T>
  /** The value alone, bold. */
  | { readonly bold: TextKey<T>; readonly size?: number }
  /** A label immediately followed by the value, normal weight. */
  | readonly [label: MessageId, key: TextKey<T>, size?: number]
  | typeof SHORT_RULE
  | typeof FULL_RULE;

export const SHORT_RULE = { rule: 'short' } as const;
export const FULL_RULE = { rule: 'full' } as const;

export const DEFAULT_TEXT_SIZE = 14;

/** A line as the renderer sees it. */
export type Line =
  | {
      readonly kind: 'text';
      /** Shown, in the active language, before the value. */
      readonly label: MessageId | undefined;
      /** The record key the value comes from. */
      readonly key: string;
      readonly read: (item: unknown) => string;
      readonly bold: boolean;
      readonly size: number;
    }
  | { readonly kind: 'rule'; readonly width: 'short' | 'full' };

export type Section<R> =
  | {
      readonly kind: 'list';
      readonly items: (record: R) => readonly unknown[];
      readonly lines: readonly Line[];
      readonly divided: boolean;
    }
  | {
      readonly kind: 'groups';
      readonly items: (record: R) => readonly unknown[];
      readonly groupLines: readonly Line[];
      readonly groupsDivided: boolean;
      readonly entries: (group: unknown) => readonly unknown[];
      readonly entryLines: readonly Line[];
      readonly entriesDivided: boolean;
    }
  /** The first element of a list only; nothing when the list is empty. */
  | {
      readonly kind: 'head';
      readonly items: (record: R) => readonly unknown[];
      readonly lines: readonly Line[];
    }
  /** One text per element, side by side, wrapping onto new rows. */
  | {
      readonly kind: 'flow';
      readonly items: (record: R) => readonly unknown[];
      readonly read: (item: unknown) => string;
    }
  | {
      readonly kind: 'heading';
      readonly text: MessageId;
      readonly size: number;
      readonly underline: boolean;
    }
  | { readonly kind: 'rule'; readonly width: 'short' | 'full'; readonly spaced: boolean };

export interface ScreenDefinition<R, N extends number = number> {
  /** Category number, 1 to 37, in the order of the directory list. */
  readonly category: N;
  readonly title: MessageId;
  /**
   * Which slot ends the loading indicator: most screens stop at any
   * response; two keep it while their own request may still bring a record.
   * Neither spins on once the request has failed (see bodyState.ts).
   */
  readonly indicator: 'response' | 'record';
  readonly sections: readonly Section<R>[];
}

function textOf(item: unknown, key: string): string {
  const value = (item as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function toLine<T>(def: LineDef<T>): Line {
  if (typeof def === 'string') {
    return {
      kind: 'text',
      label: undefined,
      key: def,
      read: (i) => textOf(i, def),
      bold: false,
      size: DEFAULT_TEXT_SIZE,
    };
  }
  if (Array.isArray(def)) {
    const [label, key, size] = def as readonly [MessageId, string, number?];
    return {
      kind: 'text',
      label,
      key,
      read: (i) => textOf(i, key),
      bold: false,
      size: size ?? DEFAULT_TEXT_SIZE,
    };
  }
  if ('rule' in def) return { kind: 'rule', width: def.rule };
  const { bold, size } = def as { bold: string; size?: number };
  return {
    kind: 'text',
    label: undefined,
    key: bold,
    read: (i) => textOf(i, bold),
    bold: true,
    size: size ?? DEFAULT_TEXT_SIZE,
  };
}

const toLines = <T>(defs: readonly LineDef<T>[]): Line[] => defs.map((d) => toLine(d));

/**
 * Builds the sections of one record type. The items are chosen first, so
 * that the keys of the lines are checked against the items' own type.
 */
export interface SectionBuilders<R> {
  of<T>(items: (record: R) => readonly T[]): ItemsBuilder<R, T>;
  heading(text: MessageId, size: number, underline: boolean): Section<R>;
  /** A rule between sections; `spaced` puts space above and below it. */
  rule(width: 'short' | 'full', spaced: boolean): Section<R>;
}

export interface ItemsBuilder<R, T> {
  /** One entry per element. */
  list(options: { divided: boolean }, lines: readonly LineDef<T>[]): Section<R>;
  /** The first element only; nothing when there is none. */
  head(lines: readonly LineDef<T>[]): Section<R>;
  /** One text per element, side by side, wrapping onto new rows. */
  flow(key: TextKey<T>): Section<R>;
  /** One group per element: its own lines, then its nested entries. */
  groups<E>(
    group: { divided: boolean; lines: readonly LineDef<T>[] },
    entries: (group: T) => readonly E[],
  ): {
    entries(entry: { divided: boolean; lines: readonly LineDef<E>[] }): Section<R>;
  };
}

export function sectionBuilders<R>(): SectionBuilders<R> {
  return {
    of: <T>(items: (record: R) => readonly T[]): ItemsBuilder<R, T> => ({
      list: (options, lines) => ({
        kind: 'list',
        items,
        lines: toLines(lines),
        divided: options.divided,
      }),
      head: (lines) => ({ kind: 'head', items, lines: toLines(lines) }),
      flow: (key) => ({ kind: 'flow', items, read: (i) => textOf(i, key) }),
      groups: <E>(
        group: { divided: boolean; lines: readonly LineDef<T>[] },
        entries: (group: T) => readonly E[],
      ) => ({
        entries: (entry: { divided: boolean; lines: readonly LineDef<E>[] }): Section<R> => ({
          kind: 'groups',
          items,
          groupLines: toLines(group.lines),
          groupsDivided: group.divided,
          entries: entries as (group: unknown) => readonly unknown[],
          entryLines: toLines(entry.lines),
          entriesDivided: entry.divided,
        }),
      }),
    }),
    heading: (text, size, underline) => ({ kind: 'heading', text, size, underline }),
    rule: (width, spaced) => ({ kind: 'rule', width, spaced }),
  };
}
