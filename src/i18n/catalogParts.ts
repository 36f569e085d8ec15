/**
 * Texts left out of a language's first catalog, by the key prefixes of each
 * part: they load with the screens that show them, so the first screen stays small.
 */
export const CATALOG_PARTS = {
  directory: ['directory.', 'search.', 'contact.', 'link.'],
  // The editor, Import & Export, calendar files and the notes search.
  notes: [
    'editor.',
    'picker.',
    'importExport.',
    'import.',
    'export.',
    'ics.',
    'backup.',
    'notesSearch.',
  ],
} as const satisfies Record<string, readonly string[]>;

export type CatalogPart = keyof typeof CATALOG_PARTS;

/** The part a key belongs to, or undefined for the first catalog. */
export function partOf(key: string): CatalogPart | undefined {
  for (const [part, prefixes] of Object.entries(CATALOG_PARTS)) {
    if (prefixes.some((prefix) => key.startsWith(prefix))) return part as CatalogPart;
  }
  return undefined;
}
