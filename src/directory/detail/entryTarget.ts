/** Where an entry sits in its screen: section, element of that section's list, and for groups the nested entry. */
export interface EntryTarget {
  readonly section: number;
  readonly item: number;
  readonly entry?: number;
}

/** How long an entry reached from a search stays marked. */
export const TARGET_MARK_MS = 2000;
