/** Why a request ended as `ApiResponse.error`; kept for the one console line, never shown to callers. */
export type FailureReason =
  'address' | 'network' | 'time-out' | 'too large' | 'charset' | 'status' | 'not JSON' | 'envelope';

export class RequestFailure extends Error {
  override name = 'RequestFailure';

  constructor(
    readonly reason: FailureReason,
    detail: string,
  ) {
    super(detail);
  }
}

/** Names the reason of whatever a request threw. */
export function asRequestFailure(err: unknown): RequestFailure {
  if (err instanceof RequestFailure) return err;
  const name = err instanceof Error ? err.name : '';
  const message = err instanceof Error ? err.message : String(err);
  if (name === 'TimeoutError') return new RequestFailure('time-out', message);
  if (name === 'CharsetError') return new RequestFailure('charset', message);
  // fetch rejects with a TypeError for every network failure (refused, reset, unresolvable).
  return new RequestFailure('network', message);
}
