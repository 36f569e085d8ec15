/*
 * Runs the build's two SQLite trims on the installed package and uses the result as a real
 * database, then feeds small made-up sources to the checks of `trimFileSystem`. The script and its
 * wasm are read once, as the file loads, and go through `trimSqlite` before `trimFileSystem`, the
 * order the build uses. The made-up sources come from the trim's own lists, so they follow when a
 * name is added there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trimSqlite } from './sqliteTrimPlugin.ts';
import {
  STAND_INS,
  trimFileSystem,
  UNUSED_DECLARATIONS,
  UNUSED_STATEMENTS,
} from './sqliteFileSystemTrim.ts';

const dist = join('node_modules', '@sqlite.org', 'sqlite-wasm', 'dist');
/**
 * The file is found by the start of its name, so the rest may differ between releases. If none
 * matches, `join` throws on the undefined name and no test runs.
 */
const file = readdirSync(dist).find((name) => name.startsWith('sqlite3-bundler-friendly'))!;
const code = readFileSync(join(dist, file), 'utf8');
const wasm = readFileSync(join(dist, 'sqlite3.wasm'));
const trimmed = trimFileSystem(trimSqlite(code));

type Sqlite = {
  oo1: {
    DB: new (name: string) => {
      exec(sql: string | { sql: string; returnValue: 'resultRows'; rowMode: 'array' }): unknown;
      close(): void;
    };
  };
};

/** SQLite as the worker's build has it, its wasm handed over as the worker may be given it. */
async function loadTrimmed(): Promise<Sqlite> {
  // A data URL lets Node import the trimmed text as a module without a file on disk; base64 keeps
  // its quotes, line breaks and non-ASCII characters intact.
  const url = `data:text/javascript;base64,${Buffer.from(trimmed).toString('base64')}`;
  const { t: init } = (await import(/* @vite-ignore */ url)) as {
    t: (options: object) => Promise<Sqlite>;
  };
  const module = await WebAssembly.compile(wasm);
  return init({
    instantiateWasm: (imports: WebAssembly.Imports, done: (i: WebAssembly.Instance) => void) => {
      void WebAssembly.instantiate(module, imports).then(done);
    },
  });
}

describe("the build leaves SQLite's POSIX file system out", () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs a database on what is left, its randomness from the browser', async () => {
    // The spy must be in place before SQLite loads and seeds itself. It still calls the real
    // function, so the bytes are random.
    const random = vi.spyOn(crypto, 'getRandomValues');
    const sqlite = await loadTrimmed();
    const db = new sqlite.oo1.DB(':memory:');
    db.exec('CREATE TABLE t(a INTEGER PRIMARY KEY, b TEXT); BEGIN;');
    for (let i = 0; i < 200; i++) db.exec(`INSERT INTO t(b) VALUES ('row ${i}')`);
    db.exec('COMMIT');
    const rows = db.exec({
      sql: "SELECT count(*), max(b), random() != random(), datetime(0, 'unixepoch') FROM t",
      returnValue: 'resultRows',
      rowMode: 'array',
    });
    // `max(b)` compares text, so 'row 99' beats 'row 199': '9' sorts after '1'. The 1 means that
    // two random draws differed.
    expect(rows).toEqual([[200, 'row 99', 1, '1970-01-01 00:00:00']]);
    db.close();
    // SQLite seeded itself from "/dev/urandom", that is from the stand-ins.
    expect(random).toHaveBeenCalled();
    // Measured against the output of `trimSqlite`, so the file system's own cut must save over a
    // tenth.
    expect(trimmed.length).toBeLessThan(trimSqlite(code).length * 0.9);
    expect(trimmed.split('\n').length).toBe(code.split('\n').length);
  });

  const named = (name: string) => `var ${name} = 1;`;
  const setUp = (body: string) => `async function sqlite3InitModule() {\n${body}\n}\n`;
  // Holds every part the trim looks for exactly once, so each case below breaks a single rule.
  const all = [
    ...[...UNUSED_DECLARATIONS, ...Object.keys(STAND_INS)].map(named),
    ...UNUSED_STATEMENTS,
  ].join('\n');
  it.each([
    ['a part is missing', setUp(all.replace(named('MEMFS'), ''))],
    ['a part is there twice', setUp(`${all}\n${named('SYSCALLS')}`)],
    ['a left-out part is still used', setUp(`${all}\nPATH_FS.resolve("/");`)],
    ['a statement is missing', setUp(all.replace(UNUSED_STATEMENTS[0], ''))],
    ['the set-up is not found', all],
  ])('fails the build when %s', (_case, source) => {
    expect(() => trimFileSystem(source)).toThrow(/SQLite file system trim/);
  });

  it('keeps a left-out name used as a property or key', () => {
    // `MEMFS` after a dot and `PATH` as a key are not reads of the removed variables, so neither
    // may stop the build.
    const source = setUp(`${all}\nModule.MEMFS = { PATH: 1 };`);
    expect(trimFileSystem(source)).toContain('Module.MEMFS = { PATH: 1 };');
  });
});
