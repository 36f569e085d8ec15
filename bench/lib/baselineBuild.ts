/*
 * Unpacks a commit with `git archive` into a folder under `.e2e` and runs Vite there; an existing
 * `dist/index.html` makes later calls for that ref skip straight to returning the path.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { resolve } from 'node:path';

/** The app as it was at git `ref` (a test build), built once into its own folder; its dist folder. */
export function buildBaseline(ref: string): string {
  const dir = resolve('.e2e', `baseline-${ref.replace(/[^\w.-]/g, '_')}`);
  if (!existsSync(resolve(dir, 'dist', 'index.html'))) {
    mkdirSync(dir, { recursive: true });
    const archive = spawnSync('sh', ['-c', `git archive ${ref} | tar -x -C ${dir}`], {
      stdio: 'inherit',
    });
    if (archive.status !== 0) throw new Error(`cannot read ${ref}`);
    // The archive holds only committed files, so dependencies come from the current checkout; the
    // check lets a retry after a failed build pass, as linking twice would throw.
    if (!existsSync(resolve(dir, 'node_modules')))
      symlinkSync(resolve('node_modules'), resolve(dir, 'node_modules'));
    const r = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--outDir', 'dist', '--emptyOutDir', '--bypass-lock'],
      { cwd: dir, stdio: 'ignore', env: { ...process.env, TOMEVRA_TEST_HOOK: '1' } },
    );
    if (r.status !== 0) throw new Error(`cannot build ${ref}`);
  }
  return resolve(dir, 'dist');
}
