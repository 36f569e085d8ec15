import type { ApiResponse } from './ApiResponse.ts';
import { HttpHandler } from './HttpHandler.ts';

// GET requests sent before anyone asked, so their answer is on its way while the app starts.
const early = new Map<string, Promise<ApiResponse>>();

/** Sends the GET now; the first `getEarlyOrNow` for the same address takes its answer. */
export function sendEarly(url: string): void {
  if (!early.has(url)) early.set(url, HttpHandler.getRequest(url));
}

/**
 * The answer of a GET sent early for `url`; otherwise a GET sent now. Only the first ask finds
 * early answers: any left (the month changed meanwhile) are dropped, as requests are not cached.
 */
export function getEarlyOrNow(url: string): Promise<ApiResponse> {
  const sent = early.get(url);
  early.clear();
  return sent ?? HttpHandler.getRequest(url);
}
