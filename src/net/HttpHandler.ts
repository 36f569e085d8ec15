import { ApiResponse } from './ApiResponse.ts';

// Provisional: replaced by the full handler (charsets, time limit, console lines).
export class HttpHandler {
  private constructor() {}

  static async getRequest(url: string): Promise<ApiResponse> {
    try {
      const res = await fetch(url);
      const text = await res.text();
      console.log('response ' + text);
      if (res.status < 200 || res.status > 250) return ApiResponse.failure();
      const data: unknown = JSON.parse(text);
      if (
        typeof data !== 'object' ||
        data === null ||
        (data as { success?: unknown }).success !== true
      ) {
        return ApiResponse.failure();
      }
      return new ApiResponse(false, data);
    } catch {
      return ApiResponse.failure();
    }
  }

  static async postRequest(url: string, body: Record<string, unknown>): Promise<ApiResponse> {
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await res.text();
      if (res.status < 200 || res.status > 250) return ApiResponse.failure();
      const data: unknown = JSON.parse(text);
      if (
        typeof data !== 'object' ||
        data === null ||
        (data as { success?: unknown }).success !== true
      ) {
        return ApiResponse.failure();
      }
      return new ApiResponse(false, data);
    } catch {
      return ApiResponse.failure();
    }
  }
}
