import { ApiResponse } from './ApiResponse.ts';
import { decodeBody } from './charset.ts';
import { diagnostics } from '../platform/diagnostics.ts';

/** Status codes the server uses for success. */
const FIRST_OK_STATUS = 200;
const LAST_OK_STATUS = 250;

interface Received {
  status: number;
  text: string;
}

/**
 * The only way to the REST server. Every failure, from no network to a body
 * that is not the expected JSON, comes back as `error` true, never as a
 * rejection.
 */
export class HttpHandler {
  private constructor() {}

  /** Time limit of one request, body included; a hung server otherwise keeps fetch pending forever. */
  static timeoutMs = 15_000;

  static async getRequest(url: string): Promise<ApiResponse> {
    try {
      const { status, text } = await HttpHandler.send(url, { method: 'GET' }, () => {});
      diagnostics.response(text);
      return HttpHandler.interpret(status, text);
    } catch {
      return ApiResponse.failure();
    }
  }

  static async postRequest(url: string, body: Record<string, unknown>): Promise<ApiResponse> {
    try {
      const json = JSON.stringify(body);
      console.log('post url' + url);
      console.log('post req' + json);
      const { status, text } = await HttpHandler.send(
        url,
        {
          method: 'POST',
          headers: { 'Content-type': 'application/json; charset=utf-8' },
          body: json,
        },
        (code) => console.log('statusCode' + code),
      );
      console.log('response' + text);
      return HttpHandler.interpret(status, text);
    } catch {
      return ApiResponse.failure();
    }
  }

  /** Sends one request and reads the whole body as text; `onStatus` runs once the body has arrived. */
  private static async send(
    url: string,
    init: RequestInit,
    onStatus: (status: number) => void,
  ): Promise<Received> {
    const target = new URL(url);
    const res = await fetch(target, {
      ...init,
      signal: AbortSignal.timeout(HttpHandler.timeoutMs),
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    onStatus(res.status);
    return { status: res.status, text: decodeBody(bytes, res.headers.get('content-type')) };
  }

  private static interpret(status: number, text: string): ApiResponse {
    if (status < FIRST_OK_STATUS || status > LAST_OK_STATUS) return ApiResponse.failure();
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return ApiResponse.failure();
    }
    // Only the boolean true counts: "true", 1 or a missing key do not.
    return (data as Record<string, unknown>).success === true
      ? ApiResponse.success(data)
      : ApiResponse.failure();
  }
}
