/**
 * The directory categories the stand-in serves: path and payload (the
 * category's top-level keys, without the envelope). `scale` multiplies every
 * list, for benchmarks.
 */
export interface DirectoryCategory {
  path: string;
  payload(scale: number): Record<string, unknown>;
}

export const directoryCategories: DirectoryCategory[] = [];
