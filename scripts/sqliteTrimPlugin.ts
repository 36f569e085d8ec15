// Build step: SQLite's JavaScript ships every API and file system it has, each installed by one
// initializer function. The database worker uses the object API on the SAH-pool file system
// only; the initializers below are left out of the build, which makes the worker script that
// every first start waits for about a sixth smaller. Each is found by a line of its own code,
// and the build fails when one is missing or found twice, so an upgrade of the package is
// looked at again instead of trimmed blindly.
import { parseAst } from 'vite';
import { nodesWhere, spliceKeepingLines, trimPlugin, type Node } from './packageTrim.ts';
import { trimFileSystem } from './sqliteFileSystemTrim.ts';

/** Left out, by a text only its initializer holds. */
export const UNUSED_INITIALIZERS = [
  { what: 'the Worker1 message API', marker: 'sqlite3.initWorker1API = function' },
  { what: 'virtual table helpers', marker: 'sqlite3.vtab = vtab' },
  { what: 'the key-value file system', marker: 'if (sqlite3.config.disable?.vfs?.kvvfs) return;' },
  {
    what: 'the OPFS helpers of the two other OPFS file systems',
    marker: 'sqlite3.opfs = Object.create(null)',
  },
  { what: 'the "opfs" file system', marker: 'installOpfsVfs() returns a Promise' },
  { what: 'the "opfs-wl" file system', marker: 'const vfsName = "opfs-wl"' },
] as const;

const SQLITE_FILE = /@sqlite\.org\/sqlite-wasm\/dist\/sqlite3-bundler-friendly[^/]*\.mjs$/;

/** `sqlite3ApiBootstrap.initializers.push(function …)` as a statement of its own. */
function isInitializer(node: Node): boolean {
  if (node.type !== 'ExpressionStatement') return false;
  const call = node.expression as Node;
  if (call.type !== 'CallExpression') return false;
  const callee = call.callee as Node;
  if (callee.type !== 'MemberExpression' || (callee.property as Node).name !== 'push') return false;
  const list = callee.object as Node;
  return (
    list.type === 'MemberExpression' &&
    (list.property as Node).name === 'initializers' &&
    (list.object as Node).name === 'sqlite3ApiBootstrap'
  );
}

const initializers = (ast: unknown) => nodesWhere(isInitializer, ast);

/**
 * The code without the unused initializers, each replaced by its line breaks alone so every
 * other line keeps its place (and the package's source map stays true); throws when one
 * cannot be told apart.
 */
export function trimSqlite(code: string): string {
  const all = initializers(parseAst(code));
  const cuts = UNUSED_INITIALIZERS.map(({ what, marker }) => {
    const holders = all.filter((n) => code.slice(n.start, n.end).includes(marker));
    if (holders.length !== 1) {
      throw new Error(`SQLite trim: ${holders.length} initializers hold ${what} ("${marker}")`);
    }
    return { node: holders[0]! };
  });
  return spliceKeepingLines(code, cuts);
}

export const sqliteTrimPlugin = () =>
  trimPlugin('tomevra-sqlite-trim', SQLITE_FILE, (code) => trimFileSystem(trimSqlite(code)));
