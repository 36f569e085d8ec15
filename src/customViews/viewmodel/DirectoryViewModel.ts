import { serverBaseUrl } from '../../config.ts';
import {
  directoryCategories,
  directoryCategory,
  type DirectoryCategory,
  type DirectoryCategoryNumber,
  type DirectoryRecordOf,
} from '../../core/model/directoryCategories.ts';
import type { ApiResponse } from '../../net/ApiResponse.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

export type DirectoryStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** What a screen reads for one category (see directoryCategories.ts). */
export interface DirectorySlot<R> {
  /** The last completed request's response, failed or not. */
  readonly response: ApiResponse | undefined;
  /** The record of the last response that was good and could be read. */
  readonly record: R | undefined;
  readonly status: DirectoryStatus;
}

export interface DirectoryViewModelOptions {
  /** Origin the category paths are appended to. */
  baseUrl?: () => string;
}

interface CategoryState {
  response: ApiResponse | undefined;
  record: unknown;
  running: number;
  lastFailed: boolean;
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
class DirectorySlots extends ChangeNotifier {
  private readonly baseUrl: () => string;
  private readonly states = directoryCategories.map((): CategoryState => ({
    response: undefined,
    record: undefined,
    running: 0,
    lastFailed: false,
  }));

  constructor(options: DirectoryViewModelOptions = {}) {
    super();
    this.baseUrl = options.baseUrl ?? serverBaseUrl;
    for (const category of directoryCategories) {
      Object.defineProperty(this, category.operation, {
        value: () => this.fetch(category.number),
        enumerable: false,
      });
    }
  }

  slot<N extends DirectoryCategoryNumber>(number: N): DirectorySlot<DirectoryRecordOf<N>> {
    directoryCategory(number);
    const state = this.states[number - 1]!;
    return {
      response: state.response,
      record: state.record as DirectoryRecordOf<N> | undefined,
      status:
        state.running > 0
          ? 'loading'
          : state.response === undefined
            ? 'idle'
            : state.lastFailed
              ? 'failed'
              : 'loaded',
    };
  }

  /**
   * Requests the category and stores what comes back, then notifies. A
   * response that cannot be read keeps the record, still notifies (so no
   * screen waits for it forever) and rejects with the reading error.
   */
  async fetch(number: DirectoryCategoryNumber): Promise<void> {
    const category = directoryCategory(number);
    const state = this.states[number - 1]!;
    state.running++;
    const response = await HttpHandler.postRequest(this.baseUrl() + category.path, {});
    state.running--;
    state.response = response;
    if (response.error) {
      state.lastFailed = true;
      this.notifyListeners();
      return;
    }
    try {
      state.record = category.envelope.fromMap(response.data);
      state.lastFailed = false;
    } catch (error) {
      state.lastFailed = true;
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }
}

export type DirectoryViewModel = DirectorySlots & DirectoryOperations;
export const DirectoryViewModel = DirectorySlots as new (
  options?: DirectoryViewModelOptions,
) => DirectoryViewModel;
