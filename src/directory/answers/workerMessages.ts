import type { DirectoryCategoryNumber } from '../../core/model/directoryCategories.ts';
import { DirectoryReadError } from '../../core/model/readRules.ts';
import { bodySummary } from '../../platform/bodySummary.ts';
import { diagnostics } from '../../platform/diagnostics.ts';
import { pageReport, type RequestReport } from '../../net/requestReport.ts';

/** What the page asks the directory worker. */
export type DirectoryAsk =
  | {
      readonly id: number;
      readonly op: 'fetch';
      readonly number: DirectoryCategoryNumber;
      readonly url: string;
      /** The page's limits, which the worker's own copy of the request code takes. */
      readonly timeoutMs: number;
      readonly maxBodyBytes: number;
      /** The page's clock when asked, which dates a kept copy (a test may set the page's). */
      readonly now: number;
    }
  | { readonly id: number; readonly op: 'kept'; readonly number: DirectoryCategoryNumber };

/** One call a request made on its report, as the page replays it. */
export type ReportLine =
  | readonly ['postUrl' | 'postRequest' | 'postResponse', string]
  | readonly ['postStatus', number]
  | readonly ['requestFailed', string, string, string, string]
  | readonly ['reached' | 'unreached'];

/** A reading error, as it crosses between threads. */
export type CarriedError =
  | { readonly envelope: string; readonly path: string; readonly rule: string }
  | { readonly message: string };

export type DirectoryReply =
  | {
      readonly id: number;
      readonly op: 'fetch';
      readonly lines: readonly ReportLine[];
      /** Absent when the request failed; `packColumns` of the record when read. */
      readonly record?: unknown;
      readonly error?: CarriedError;
    }
  | {
      readonly id: number;
      readonly op: 'kept';
      readonly kept?: { readonly savedAt: number; readonly record: unknown };
    };

/** A report that keeps its calls, with a body's summary made at once, for the page. */
export function recordingReport(): { report: RequestReport; lines: ReportLine[] } {
  const lines: ReportLine[] = [];
  return {
    lines,
    report: {
      postUrl: (url) => lines.push(['postUrl', url]),
      postRequest: (json) => lines.push(['postRequest', json]),
      postStatus: (code) => lines.push(['postStatus', code]),
      postResponse: (text, bytes) => lines.push(['postResponse', bodySummary(text, bytes)]),
      requestFailed: (reason, method, url, detail) =>
        lines.push(['requestFailed', reason, method, url, detail]),
      reached: () => lines.push(['reached']),
      unreached: () => lines.push(['unreached']),
    },
  };
}

/** Writes a worker's request lines on the page, in their order, as a request made here would. */
export function replayReport(lines: readonly ReportLine[]): void {
  const report = pageReport;
  for (const line of lines) {
    switch (line[0]) {
      case 'postUrl':
        report.postUrl(line[1]);
        break;
      case 'postRequest':
        report.postRequest(line[1]);
        break;
      case 'postResponse':
        // The body stayed in the worker; its summary is the line.
        diagnostics.postResponseSummary(line[1]);
        break;
      case 'postStatus':
        report.postStatus(line[1]);
        break;
      case 'requestFailed':
        report.requestFailed(line[1], line[2], line[3], line[4]);
        break;
      case 'reached':
        report.reached();
        break;
      case 'unreached':
        report.unreached();
        break;
    }
  }
}

export function carryError(error: unknown): CarriedError {
  if (error instanceof DirectoryReadError) {
    return { envelope: error.envelope, path: error.path, rule: error.rule };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

export function readCarried(error: CarriedError): Error {
  return 'envelope' in error
    ? new DirectoryReadError(error.envelope, error.path, error.rule)
    : new Error(error.message);
}
