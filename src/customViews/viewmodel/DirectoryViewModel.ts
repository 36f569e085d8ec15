import { serverBaseUrl } from '../../config.ts';
import {
  directoryCategories,
  directoryCategory,
  type DirectoryCategory,
  type DirectoryCategoryNumber,
  type DirectoryRecordOf,
} from '../../core/model/directoryCategories.ts';
import type { ApiResponse } from '../../net/ApiResponse.ts';
import type { KeptAnswerStore } from '../../platform/keptAnswers.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { sameThreadSource, type DirectorySource } from './directorySource.ts';

export type DirectoryStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** What a screen reads for one category (see directoryCategories.ts). */
export interface DirectorySlot<R> {
  /** The last completed request's response, failed or not. */
  readonly response: ApiResponse | undefined;
  /** The record of the last response that was good and could be read. */
  readonly record: R | undefined;
  readonly status: DirectoryStatus;
  /**
   * Set while `record` is the copy kept on the phone from an earlier run
   * (no answer of this run has replaced it): when that answer arrived.
   */
  readonly savedAt?: Date | undefined;
}

export interface DirectoryViewModelOptions {
  /** Origin the category paths are appended to. */
  baseUrl?: () => string;
  /** Where the last good answer of each category is kept between runs. */
  kept?: KeptAnswerStore;
  /** The clock that dates kept answers. */
  now?: () => number;
  /**
   * Fetches and reads the answers (and the kept copies); by default on this thread, with
   * `kept` and `now`. The app reads them in a worker.
   */
  source?: DirectorySource;
}

interface CategoryState {
  response: ApiResponse | undefined;
  record: unknown;
  running: number;
  lastFailed: boolean;
  savedAt: Date | undefined;
  keptRead: boolean;
}

/** One fetch operation per category, named as the category table says. */
export type DirectoryOperations = {
  readonly [C in DirectoryCategory as C['operation']]: () => Promise<void>;
};

/**
 * The government directory's state: per category, the last response and the
 * last record read. Requests are neither merged nor cancelled; each stores its
 * result when it completes, so the slots end with the one that completed last.
 */
export class DirectorySlots extends ChangeNotifier {
  private readonly baseUrl: () => string;
  private readonly source: DirectorySource;
  private readonly states = directoryCategories.map((): CategoryState => ({
    response: undefined,
    record: undefined,
    running: 0,
    lastFailed: false,
    savedAt: undefined,
    keptRead: false,
  }));

  constructor(options: DirectoryViewModelOptions = {}) {
    super();
    this.baseUrl = options.baseUrl ?? serverBaseUrl;
    this.source = options.source ?? sameThreadSource(options.kept, options.now ?? Date.now);
  }

  slot<N extends DirectoryCategoryNumber>(number: N): DirectorySlot<DirectoryRecordOf<N>> {
    directoryCategory(number);
    const state = this.states[number - 1]!;
    return {
      response: state.response,
      // Each state holds only what its own category's reader produced.
      record: state.record as DirectoryRecordOf<N> | undefined,
      status:
        state.running > 0
          ? 'loading'
          : state.response === undefined
            ? 'idle'
            : state.lastFailed
              ? 'failed'
              : 'loaded',
      savedAt: state.savedAt,
    };
  }

  /**
   * Requests the category and stores what comes back, then notifies. A
   * response that cannot be read keeps the record, still notifies (so no
   * screen waits for it forever) and rejects with the reading error. While
   * the first request of a run is on its way, the copy kept from an earlier
   * run is shown, unless the answer comes first.
   */
  async fetch(number: DirectoryCategoryNumber): Promise<void> {
    const category = directoryCategory(number);
    const state = this.states[number - 1]!;
    state.running++;
    const answer = this.source.fetch(number, this.baseUrl() + category.path);
    await this.showKept(number, state);
    const fetched = await answer;
    state.running--;
    state.response = fetched.response;
    if (fetched.response.error) {
      state.lastFailed = true;
      this.notifyListeners();
      return;
    }
    if (fetched.error) {
      state.lastFailed = true;
      this.notifyListeners();
      throw fetched.error;
    }
    state.record = fetched.record;
    state.lastFailed = false;
    state.savedAt = undefined;
    this.notifyListeners();
  }

  private async showKept(number: DirectoryCategoryNumber, state: CategoryState): Promise<void> {
    if (state.keptRead) return;
    state.keptRead = true;
    const kept = await this.source.kept(number);
    if (!kept || state.record !== undefined) return;
    state.record = kept.record;
    state.savedAt = new Date(kept.savedAt);
    this.notifyListeners();
  }
}

export type DirectoryViewModel = DirectorySlots & DirectoryOperations;

/** The category table's operations, each the fetch of its own category. */
export function directoryOperations(
  fetch: (number: DirectoryCategoryNumber) => Promise<void>,
): DirectoryOperations {
  const entries = directoryCategories.map((c) => [c.operation, () => fetch(c.number)] as const);
  return Object.fromEntries(entries) as Record<DirectoryCategory['operation'], () => Promise<void>>;
}

export function createDirectoryViewModel(
  options: DirectoryViewModelOptions = {},
): DirectoryViewModel {
  const slots = new DirectorySlots(options);
  return Object.assign(
    slots,
    directoryOperations((n) => slots.fetch(n)),
  );
}
