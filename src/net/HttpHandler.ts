import { ApiResponse } from './ApiResponse.ts';
import { decodeBody } from './charset.ts';
import { readCapped } from './readCapped.ts';
import { asRequestFailure, RequestFailure } from './RequestFailure.ts';
import { diagnostics } from '../platform/diagnostics.ts';
import { pageReport, type RequestReport } from './requestReport.ts';

/** Status codes the server uses for success. */
const FIRST_OK_STATUS = 200;
const LAST_OK_STATUS = 250;

interface Received {
  status: number;
  text: string;
  /** The body's bytes, as received (after decompression). */
  bytes: Uint8Array;
}

/**
 * The only way to the REST server. Every failure, from no network to a body
 * that is not the expected JSON, comes back as `error` true, never as a
 * rejection; its reason is written to the console once.
 */
export class HttpHandler {
  private constructor() {}

  /** Time limit of one request, body included; a hung server otherwise keeps fetch pending forever. */
  static timeoutMs = 15_000;

  /**
   * Largest body read, in bytes after decompression. The biggest directory answer is about
   * 55 KB; a list of 30,000 entries is about 12 MB. A body far beyond that would freeze the
   * page while it is decoded and parsed.
   */
  static maxBodyBytes = 32 * 1024 * 1024;

  static async getRequest(url: string): Promise<ApiResponse> {
    try {
      const { status, text, bytes } = await HttpHandler.send(url, { method: 'GET' }, pageReport);
      diagnostics.response(text, bytes);
      return HttpHandler.interpret(status, text);
    } catch (err) {
      return HttpHandler.failed('GET', url, err, pageReport);
    }
  }

  /** `report` hears what the page's console and connectivity would; a worker passes its own. */
  static async postRequest(
    url: string,
    body: Record<string, unknown>,
    report: RequestReport = pageReport,
  ): Promise<ApiResponse> {
    try {
      const json = JSON.stringify(body);
      report.postUrl(url);
      report.postRequest(json);
      const { status, text, bytes } = await HttpHandler.send(
        url,
        {
          method: 'POST',
          headers: { 'Content-type': 'application/json; charset=utf-8' },
          body: json,
        },
        report,
        (code) => report.postStatus(code),
      );
      report.postResponse(text, bytes);
      return HttpHandler.interpret(status, text);
    } catch (err) {
      return HttpHandler.failed('POST', url, err, report);
    }
  }

  /** Sends one request and reads the whole body as text; `onStatus` runs once the body has arrived. */
  private static async send(
    url: string,
    init: RequestInit,
    report: RequestReport,
    onStatus?: (status: number) => void,
  ): Promise<Received> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      throw new RequestFailure('address', 'not a URL');
    }
    const res = await fetch(target, {
      ...init,
      signal: AbortSignal.timeout(HttpHandler.timeoutMs),
    }).then(
      (answer) => {
        report.reached();
        return answer;
      },
      (err: unknown) => {
        report.unreached();
        throw err;
      },
    );
    const bytes = await readCapped(res, HttpHandler.maxBodyBytes);
    onStatus?.(res.status);
    return { status: res.status, text: decodeBody(bytes, res.headers.get('content-type')), bytes };
  }

  private static interpret(status: number, text: string): ApiResponse {
    if (status < FIRST_OK_STATUS || status > LAST_OK_STATUS) {
      throw new RequestFailure('status', `status ${status}`);
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (err) {
      throw new RequestFailure('not JSON', (err as Error).message);
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new RequestFailure('envelope', 'body is not a JSON object');
    }
    // Only the boolean true counts: "true", 1 or a missing key do not.
    const success = (data as Record<string, unknown>).success;
    if (success !== true) {
      throw new RequestFailure('envelope', `"success" is ${JSON.stringify(success) ?? 'missing'}`);
    }
    return ApiResponse.success(data, text);
  }

  private static failed(
    method: string,
    url: string,
    err: unknown,
    report: RequestReport,
  ): ApiResponse {
    const failure = asRequestFailure(err);
    report.requestFailed(failure.reason, method, url, failure.message);
    return ApiResponse.failure();
  }
}
