import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import type { Plugin } from 'vite';
import { CATALOG_PARTS, partOf } from '../src/i18n/catalogParts.ts';

const PREFIX = 'virtual:tomevra-catalog/';
const RESOLVED = '\0' + PREFIX;
const catalogDir = fileURLToPath(new URL('../src/i18n/catalogs/', import.meta.url));

/** Reads one catalog's ICU texts and compiles each, naming the key of a text that does not parse. */
export function compileCatalog(texts: Record<string, unknown>): Record<string, unknown> {
  const compiled: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(texts)) {
    if (typeof text !== 'string') throw new Error(`catalog key "${key}" is not text`);
    try {
      // Always the token list: the runtime takes a plain string for an uncompiled
      // message and warns on the console each time it is shown.
      compiled[key] = compileMessageOrThrow(text);
    } catch (error) {
      throw new Error(`catalog key "${key}": ${(error as Error).message}`, { cause: error });
    }
  }
  return compiled;
}

/**
 * `virtual:tomevra-catalog/<language>` is that language's first catalog, and
 * `virtual:tomevra-catalog/<language>/<part>` one of its later parts, compiled
 * when built, so the phone carries no message parser.
 */
export function catalogPlugin(): Plugin {
  return {
    name: 'tomevra-catalogs',
    resolveId(source) {
      return source.startsWith(PREFIX) ? '\0' + source : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const [language = '', part] = id.slice(RESOLVED.length).split('/');
      if (!/^[a-z]{2}$/.test(language) || (part !== undefined && !(part in CATALOG_PARTS))) {
        throw new Error(`no catalog named "${id.slice(RESOLVED.length)}"`);
      }
      const file = `${catalogDir}${language}.json`;
      this.addWatchFile(file);
      const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const chosen = Object.fromEntries(
        Object.entries(texts).filter(([key]) => partOf(key) === part),
      );
      return `export default ${JSON.stringify(compileCatalog(chosen))};`;
    },
  };
}
