import {
  directoryCategory,
  type DirectoryCategoryNumber,
} from '../../core/model/directoryCategories.ts';
import { ApiResponse } from '../../net/ApiResponse.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import { pageReport, type RequestReport } from '../../net/requestReport.ts';
import type { KeptAnswerStore } from '../../platform/keptAnswers.ts';

/** One category's answer, read. */
export type Fetched =
  /** The request failed (its reason is already in the console). */
  | { readonly response: ApiResponse; readonly record?: undefined; readonly error?: undefined }
  /** A good answer and its record. */
  | { readonly response: ApiResponse; readonly record: unknown; readonly error?: undefined }
  /** A good answer the category's reader refused (a `DirectoryReadError`). */
  | { readonly response: ApiResponse; readonly record?: undefined; readonly error: Error };

/** A copy kept from an earlier run, read. */
export interface KeptRecord {
  readonly savedAt: number;
  readonly record: unknown;
}

/**
 * Where the directory's answers come from, read by their categories' readers. A good answer
 * is also written to the kept copies. Neither call rejects.
 */
export interface DirectorySource {
  fetch(number: DirectoryCategoryNumber, url: string): Promise<Fetched>;
  /** The copy kept from an earlier run, if there is one its reader accepts. */
  kept(number: DirectoryCategoryNumber): Promise<KeptRecord | undefined>;
}

/**
 * Reads on the calling thread: `response.data` is the decoded body. `report` hears the
 * request's console lines and connectivity (a worker's are replayed on the page).
 */
export function sameThreadSource(
  kept: KeptAnswerStore | undefined,
  now: () => number,
  report: RequestReport = pageReport,
): DirectorySource {
  return {
    async fetch(number, url) {
      const category = directoryCategory(number);
      const response = await HttpHandler.postRequest(url, {}, report);
      if (response.error) return { response };
      // The slot keeps the decoded body, not its text as well.
      const held = ApiResponse.success(response.data);
      let record: unknown;
      try {
        record = category.envelope.fromMap(response.data);
      } catch (error) {
        return { response: held, error: error as Error };
      }
      const text = response.text ?? JSON.stringify(response.data);
      const savedAt = now();
      // A task later, so the record is shown (or sent to the page) before 12 MB are copied.
      if (kept) setTimeout(() => void kept.write(category.path, { savedAt, text }), 0);
      return { response: held, record };
    },
    async kept(number) {
      const category = directoryCategory(number);
      const copy = await kept?.read(category.path);
      if (!copy) return undefined;
      try {
        return { savedAt: copy.savedAt, record: category.envelope.fromMap(copy.data) };
      } catch {
        return undefined; // A copy the readers no longer accept is as good as none.
      }
    },
  };
}
