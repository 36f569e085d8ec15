import {
  directoryCategories,
  type DirectoryCategoryNumber,
} from '../../core/model/directoryCategories.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import type { DirectoryViewModel } from './DirectoryViewModel.ts';
import { t } from '../../i18n/t.ts';

/** One entry as the search sees it; `target` is where its screen shows it. */
export interface SearchEntry<T> {
  readonly title: string;
  readonly firstLine: string;
  /** Every shown value of the entry. */
  readonly texts: readonly string[];
  /** The numbers among them, as written. */
  readonly phones: readonly string[];
  readonly target: T;
}

/** The entries of one category's record, in screen order. */
export type EntriesOf<T> = (number: DirectoryCategoryNumber, record: unknown) => SearchEntry<T>[];

export interface SearchHit<T> {
  readonly category: DirectoryCategoryNumber;
  readonly entry: SearchEntry<T>;
}

export interface SearchGroup<T> {
  readonly category: DirectoryCategoryNumber;
  readonly title: string;
  readonly hits: readonly SearchEntry<T>[];
}

export interface SearchResults<T> {
  /**
   * Every match, though `groups` may hold fewer; undefined while more than
   * the limit matched and the rest are still to be counted (see `countAll`).
   */
  readonly total: number | undefined;
  readonly groups: readonly SearchGroup<T>[];
  /** The query's words, for marking them in the results; the same array while the query is. */
  readonly words: readonly string[];
}

export interface SearchProgress {
  /** Categories answered (or kept from an earlier run). */
  readonly loaded: number;
  readonly total: number;
  /** Categories that answered without anything to search. */
  readonly failed: readonly DirectoryCategoryNumber[];
}

/** Requests at once while the search loads the lists it lacks. */
export const SEARCH_CONCURRENCY = 6;
export const FIRST_RESULTS = 50;
export const INDEX_MEASURE = 'directory search index';

const normalize = (text: string) => text.normalize('NFC').toLowerCase();

/**
 * A number by its digits alone, without the country code or trunk zero, so
 * "0471 2333 241", "04712333241" and "+91 471 2333241" read the same.
 */
export function nationalDigits(number: string): string {
  let digits = number.replace(/\D/g, '');
  if (number.trim().startsWith('+') && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.startsWith('0091')) digits = digits.slice(4);
  return digits.replace(/^0+/, '');
}

const PHONE_QUERY = /^[+\d\s().-]+$/;
const MIN_PHONE_DIGITS = 3;

interface Indexed<T> {
  readonly category: DirectoryCategoryNumber;
  readonly entry: SearchEntry<T>;
  /** All texts, normalized, one per line. */
  readonly haystack: string;
  /** National digits of every number, "|" between them. */
  readonly digits: string;
}

/** Part of a list still to be read by a scan. */
interface Segment<T> {
  readonly list: readonly Indexed<T>[];
  from: number;
}

/**
 * One query's scan, read only as far as its results are wanted, so a query
 * with thousands of matches costs no more than its first page until counted.
 */
interface Scan<T> {
  readonly query: string;
  readonly words: readonly string[];
  /** National digits of a number query, else "". */
  readonly phone: string;
  /** The matches found so far, in order. */
  readonly matches: Indexed<T>[];
  /** What is left to read, in order; empty once every match is known. */
  readonly rest: Segment<T>[];
}

function matchesScan<T>({ words, phone }: Scan<T>, indexed: Indexed<T>): boolean {
  let all = true;
  for (const w of words) {
    if (!indexed.haystack.includes(w)) {
      all = false;
      break;
    }
  }
  return all || (phone !== '' && indexed.digits.includes(phone));
}

/** Reads on until `until` matches are found or nothing is left. */
function advance<T>(scan: Scan<T>, until: number): void {
  const { matches, rest } = scan;
  while (rest.length > 0 && matches.length < until) {
    const segment = rest[0]!;
    const { list } = segment;
    let i = segment.from;
    for (; i < list.length && matches.length < until; i++) {
      if (matchesScan(scan, list[i]!)) matches.push(list[i]!);
    }
    if (i < list.length) segment.from = i;
    else rest.shift();
  }
}

function indexEntry<T>(category: DirectoryCategoryNumber, entry: SearchEntry<T>): Indexed<T> {
  return {
    category,
    entry,
    haystack: normalize(entry.texts.join('\n')),
    digits: entry.phones.map(nationalDigits).join('|'),
  };
}

/**
 * An index over the entries of every loaded category, kept in step with the
 * view model's records, scanned per query. A plain scan is quick enough here
 * (the benchmark shows it) and needs no tokenizer, so Malayalam, parts of
 * words and numbers all match the same way. A query is read only as far as
 * its first results (one more tells whether there are others) and counted
 * when asked; a query that extends the previous one reads only that one's
 * matches and what it had not read yet.
 */
export class DirectorySearch<T> extends ChangeNotifier {
  private readonly byCategory = new Map<
    DirectoryCategoryNumber,
    { record: unknown; entries: Indexed<T>[] }
  >();
  /** Each category's entries, in category order. */
  private all: (readonly Indexed<T>[])[] = [];
  private last: Scan<T> | undefined;
  private queue: DirectoryCategoryNumber[] = [];
  private running = 0;
  private loadStarted = false;

  constructor(
    private readonly model: DirectoryViewModel,
    private readonly entriesOf: EntriesOf<T>,
  ) {
    super();
    this.refresh();
  }

  /** Follows the view model's records until the returned function is called. */
  attach(): () => void {
    const unsubscribe = this.model.subscribe(() => this.refresh());
    this.refresh();
    return unsubscribe;
  }

  /** Fetches, six at a time, every category that has nothing to search yet; once per search. */
  load(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    this.refresh();
    this.enqueue(
      directoryCategories
        .map((c) => c.number)
        .filter((n) => {
          const slot = this.model.slot(n);
          return slot.record === undefined && slot.status !== 'loading';
        }),
    );
  }

  /** Asks again for the categories that failed. */
  retry(): void {
    this.enqueue(this.progress().failed);
  }

  progress(): SearchProgress {
    let loaded = 0;
    const failed: DirectoryCategoryNumber[] = [];
    for (const { number } of directoryCategories) {
      const slot = this.model.slot(number);
      if (slot.record !== undefined) loaded++;
      else if (slot.response !== undefined) {
        loaded++;
        if (slot.status !== 'loading' && !this.queue.includes(number)) failed.push(number);
      }
    }
    return { loaded, total: directoryCategories.length, failed };
  }

  /** True while requests of the search are waiting or running. */
  get loading(): boolean {
    return this.running > 0 || this.queue.length > 0;
  }

  /** The first `limit` matches of `query`, with their count when it is known. */
  search(query: string, limit = FIRST_RESULTS): SearchResults<T> {
    const scan = this.scanOf(query);
    if (!scan) return { total: 0, groups: [], words: [] };
    // One past the limit tells whether there are more.
    advance(scan, limit + 1);
    return {
      total: scan.rest.length === 0 ? scan.matches.length : undefined,
      groups: group(scan.matches.slice(0, limit)),
      words: scan.words,
    };
  }

  /** Counts every match of `query` if it is the query last searched; listeners hear of it. */
  countAll(query: string): void {
    const scan = this.last;
    if (!scan || scan.query !== normalize(query.trim()) || scan.rest.length === 0) return;
    advance(scan, Infinity);
    this.notifyListeners();
  }

  private scanOf(query: string): Scan<T> | undefined {
    const normalized = normalize(query.trim());
    if (this.last?.query === normalized) return this.last;
    const words = normalized.split(/\s+/).filter((w) => w !== '');
    if (words.length === 0) return undefined;
    const digits = PHONE_QUERY.test(normalized) ? nationalDigits(normalized) : '';
    const phone = digits.length >= MIN_PHONE_DIGITS ? digits : '';
    const last = this.last;
    // Number matches are not a narrowing of text matches, so only text queries narrow.
    const narrows = last && last.phone === '' && phone === '' && normalized.startsWith(last.query);
    const rest = narrows
      ? [{ list: last.matches, from: 0 }, ...last.rest.map((s) => ({ ...s }))]
      : this.all.map((list) => ({ list, from: 0 }));
    this.last = { query: normalized, words, phone, matches: [], rest };
    return this.last;
  }

  private enqueue(numbers: readonly DirectoryCategoryNumber[]): void {
    for (const n of numbers) if (!this.queue.includes(n)) this.queue.push(n);
    this.pump();
    this.notifyListeners();
  }

  private pump(): void {
    while (this.running < SEARCH_CONCURRENCY && this.queue.length > 0) {
      const next = this.queue.shift()!;
      this.running++;
      void this.model
        .fetch(next)
        .catch(() => {}) // an unreadable answer shows as a failed list
        .finally(() => {
          this.running--;
          this.pump();
          this.notifyListeners();
        });
    }
  }

  /**
   * Brings the index in step with the records the view model holds, once a
   * search has begun: a list of 30,000 entries takes most of a second to
   * index, which opening it must not wait for.
   */
  private refresh(): void {
    if (!this.loadStarted) return;
    const start = performance.now();
    let changed = false;
    for (const { number } of directoryCategories) {
      const record = this.model.slot(number).record;
      const held = this.byCategory.get(number);
      if (record === undefined || held?.record === record) continue;
      const entries = this.entriesOf(number, record).map((e) => indexEntry(number, e));
      this.byCategory.set(number, { record, entries });
      changed = true;
    }
    if (!changed) return;
    this.all = directoryCategories.flatMap((c) => {
      const held = this.byCategory.get(c.number);
      return held ? [held.entries] : [];
    });
    this.last = undefined;
    // Named in User Timing so a benchmark can add up what indexing costs.
    performance.measure(INDEX_MEASURE, { start, end: performance.now() });
    this.notifyListeners();
  }
}

function group<T>(matches: readonly Indexed<T>[]): SearchGroup<T>[] {
  const groups: { category: DirectoryCategoryNumber; title: string; hits: SearchEntry<T>[] }[] = [];
  for (const { category, entry } of matches) {
    let current = groups.at(-1);
    if (current?.category !== category) {
      current = { category, title: t(directoryCategories[category - 1]!.title), hits: [] };
      groups.push(current);
    }
    current.hits.push(entry);
  }
  return groups;
}
