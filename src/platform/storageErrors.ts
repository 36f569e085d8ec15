// Plain checks on what a storage call threw; safe in the database worker, which has no DOM.

/** A write refused because the device or the site's share of it is full. */
export function isQuotaError(err: unknown): boolean {
  return errorName(err) === 'QuotaExceededError';
}

export function errorName(err: unknown): string | undefined {
  if (typeof err !== 'object' || err === null) return undefined;
  const name = (err as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}
