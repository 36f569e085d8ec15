import { connectivity } from '../platform/connectivity.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/**
 * Where a POST tells what happened to it: the console lines the app keeps and whether the
 * server was reached. On the page that is the diagnostics and the connectivity state; a
 * worker records the same calls and the page replays them (see `recordedReport`).
 */
export interface RequestReport {
  postUrl(url: string): void;
  postRequest(json: string): void;
  postStatus(code: number): void;
  postResponse(text: string, bytes: Uint8Array): void;
  requestFailed(reason: string, method: string, url: string, detail: string): void;
  reached(): void;
  unreached(): void;
}

export const pageReport: RequestReport = {
  postUrl: diagnostics.postUrl,
  postRequest: diagnostics.postRequest,
  postStatus: diagnostics.postStatus,
  postResponse: diagnostics.postResponse,
  requestFailed: diagnostics.requestFailed,
  reached: () => connectivity.reportReached(),
  unreached: () => connectivity.reportUnreached(),
};
