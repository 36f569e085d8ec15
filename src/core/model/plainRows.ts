import { columnsBehind } from './textColumns.ts';

/**
 * `value` with every list read from columns made plain rows again, the rest as it is: records
 * compare with a schema's output key for key (tests; code reads rows by key).
 */
export function plainRows(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (columnsBehind(value)) return value.map((row: { toJSON(): unknown }) => row.toJSON());
    return value.map(plainRows);
  }
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = plainRows(item);
  return out;
}
