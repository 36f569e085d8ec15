// Build step: each built script, wasm, style sheet and manifest gets a brotli copy at the
// highest quality beside it ("<file>.br"), which the stand-in sends as it is. Compressing on
// the fly must stay cheap, so it runs at a middling level: for the 400 KB of wasm and script a
// first start waits for, the difference is about 50 KB, a quarter of a second on a slow link.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const compress = promisify(brotliCompress);
/** Smaller files gain too little to be worth a second file. */
const MIN_BYTES = 1024;

/** Whether a built file gets a compressed copy: text-like or wasm, never a map or a picture. */
export function isPrecompressed(name: string, bytes: number): boolean {
  return bytes >= MIN_BYTES && /\.(js|mjs|wasm|css|webmanifest|json|svg)$/.test(name);
}

export async function brotliBest(bytes: Uint8Array): Promise<Buffer> {
  return compress(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export function precompressPlugin(): Plugin {
  return {
    name: 'tomevra-precompress',
    apply: 'build',
    enforce: 'post',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      await Promise.all(
        Object.keys(bundle).map(async (name) => {
          const path = join(dir, name);
          const bytes = await readFile(path);
          if (!isPrecompressed(name, bytes.length)) return;
          await writeFile(`${path}.br`, await brotliBest(bytes));
        }),
      );
    },
  };
}
