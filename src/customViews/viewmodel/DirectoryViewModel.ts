import { serverBaseUrl } from '../../config.ts';
import {
  directoryCategories,
  directoryCategory,
  type DirectoryCategory,
  type DirectoryCategoryNumber,
  type DirectoryRecordOf,
} from '../../core/model/directoryCategories.ts';
import { ApiResponse } from '../../net/ApiResponse.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import type { KeptAnswerStore } from '../../platform/keptAnswers.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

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
  private readonly kept: KeptAnswerStore | undefined;
  private readonly now: () => number;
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
    this.kept = options.kept;
    this.now = options.now ?? Date.now;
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
    const answer = HttpHandler.postRequest(this.baseUrl() + category.path, {});
    await this.showKept(category, state);
    const response = await answer;
    state.running--;
    // The slot keeps the decoded body, not its text as well.
    state.response = response.error ? response : ApiResponse.success(response.data);
    if (response.error) {
      state.lastFailed = true;
      this.notifyListeners();
      return;
    }
    try {
      state.record = category.envelope.fromMap(response.data);
      state.lastFailed = false;
      state.savedAt = undefined;
    } catch (error) {
      state.lastFailed = true;
      this.notifyListeners();
      throw error;
    }
    const text = response.text ?? JSON.stringify(response.data);
    void this.kept?.write(category.path, { savedAt: this.now(), text });
    this.notifyListeners();
  }

  private async showKept(category: DirectoryCategory, state: CategoryState): Promise<void> {
    if (!this.kept || state.keptRead) return;
    state.keptRead = true;
    const kept = await this.kept.read(category.path);
    if (!kept || state.record !== undefined) return;
    try {
      state.record = category.envelope.fromMap(kept.data);
      state.savedAt = new Date(kept.savedAt);
    } catch {
      return; // A copy the readers no longer accept is as good as none.
    }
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
