// Build step: SQLite's script carries a whole in-memory POSIX file system (its streams, a
// terminal, paths, every system call the C library may make) for the default "unix" file
// system. The worker keeps the notes on the SAH-pool file system, which reaches the origin's
// files by itself, so that file system is left out: about a sixth of the worker's first
// script. The C library's calls get small stand-ins: every call fails as "not supported",
// except the two a start does make: reading "/dev/urandom" (SQLite seeds its randomness
// there) and writing to the console. Each left-out part is found by its name; the build fails
// when one is missing, found twice, or still named by what stays, so an upgrade of the
// package is looked at again instead of trimmed blindly.
import { parseAst } from 'vite';
import { spliceKeepingLines, type Node } from './packageTrim.ts';

/** Declarations left out with nothing in their place. */
export const UNUSED_DECLARATIONS = [
  'PATH',
  'initRandomFill',
  'randomFill',
  'PATH_FS',
  'FS_stdin_getChar_buffer',
  'intArrayFromString',
  'FS_stdin_getChar',
  'zeroMemory',
  'mmapAlloc',
  'MEMFS',
  'FS_modeStringToFlags',
  'FS_fileDataToTypedArray',
  'FS_getMode',
  'asyncLoad',
  'FS_createDataFile',
  'preloadPlugins',
  'FS_handledByPreloadPlugin',
  'FS_preloadFile',
  'FS_createPreloadedFile',
  'SYSCALLS',
  'syscallGetVarargI',
  'syscallGetVarargP',
  'readI53FromI64',
  'doReadv',
  'doWritev',
  '_emscripten_builtin_memalign',
] as const;

/** Statements left out, by their text. */
export const UNUSED_STATEMENTS = [
  'FS.createPreloadedFile = FS_createPreloadedFile;',
  'FS.preloadFile = FS_preloadFile;',
] as const;

/** The descriptor the stand-ins give "/dev/urandom" (0-2 are the standard streams). */
const RANDOM_FD = 3;
/** Errors in the C library's numbering: a call not supported, a descriptor not open. */
const ENOSYS = 52;
const EBADF = 8;

const failing = (errno: number) => `() { return ${errno}; }`;
/** Each buffer of a call's list of (pointer, length) pairs, as a loop over `ptr` and `len`. */
const eachBuffer = (body: string) =>
  `var num = 0; for (var i = 0; i < iovcnt; i++, iov += 8) { var ptr = HEAPU32[iov >> 2], len = HEAPU32[iov + 4 >> 2]; ${body} num += len; } HEAPU32[pnum >> 2] = num;`;

/** What stays in place of each part still named by the rest of the script. */
export const STAND_INS: Record<string, string> = {
  FS: 'var FS = { staticInit() {}, initialized: true };',
  TTY: 'var TTY = { init() {} };',
  // Whatever of SQLite's "unix" file system still runs gets "not supported".
  ...Object.fromEntries(
    [
      'chmod',
      'faccessat',
      'fchmod',
      'fchown32',
      'fcntl64',
      'fstat64',
      'ftruncate64',
      'getcwd',
      'ioctl',
      'lstat64',
      'mkdirat',
      'newfstatat',
      'readlinkat',
      'rmdir',
      'stat64',
      'unlinkat',
      'utimensat',
    ].map((call) => [`___syscall_${call}`, `function ___syscall_${call}${failing(-ENOSYS)}`]),
  ),
  __mmap_js: `function __mmap_js${failing(-ENOSYS)}`,
  __munmap_js: `function __munmap_js${failing(-ENOSYS)}`,
  _fd_fdstat_get: `function _fd_fdstat_get${failing(EBADF)}`,
  _fd_seek: `function _fd_seek${failing(EBADF)}`,
  _fd_sync: `function _fd_sync${failing(EBADF)}`,
  _fd_close: `function _fd_close(fd) { return fd === ${RANDOM_FD} ? 0 : ${EBADF}; }`,
  ___syscall_openat: `function ___syscall_openat(dirfd, path) { return UTF8ToString(path) === "/dev/urandom" ? ${RANDOM_FD} : -${ENOSYS}; }`,
  // The browser's own random bytes, at most 64 KiB a call.
  _fd_read: `function _fd_read(fd, iov, iovcnt, pnum) { if (fd !== ${RANDOM_FD}) return ${EBADF}; ${eachBuffer(
    'for (var at = ptr; at < ptr + len; at += 65536) crypto.getRandomValues(HEAPU8.subarray(at, Math.min(at + 65536, ptr + len)));',
  )} return 0; }`,
  _fd_write: `function _fd_write(fd, iov, iovcnt, pnum) { if (fd !== 1 && fd !== 2) return ${EBADF}; var text = ""; ${eachBuffer(
    'text += UTF8ArrayToString(HEAPU8, ptr, len);',
  )} (fd === 1 ? out : err)(text.replace(/\\n$/, "")); return 0; }`,
  // It copies exports onto the module object for its callers; SQLite's own code reads the
  // exports themselves, and the copies held the file system's allocator.
  assignWasmExports: 'function assignWasmExports() {}',
};

/** The name a top-level statement of the module's set-up declares, if it declares one. */
function declaredName(node: Node): string | undefined {
  if (node.type === 'FunctionDeclaration') return (node.id as Node).name as string;
  if (node.type !== 'VariableDeclaration') return undefined;
  const declarations = node.declarations as Node[];
  return declarations.length === 1 ? ((declarations[0]!.id as Node).name as string) : undefined;
}

/** Every identifier the code reads by name (not a property name or an object's key). */
function namesRead(node: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(node)) for (const child of node) namesRead(child, found);
  else if (typeof node === 'object' && node !== null) {
    const n = node as Node;
    if (n.type === 'Identifier') found.add(n.name as string);
    for (const [key, child] of Object.entries(n)) {
      const isName =
        !n.computed &&
        ((n.type === 'MemberExpression' && key === 'property') ||
          ((n.type === 'Property' || n.type === 'MethodDefinition') && key === 'key'));
      if (!isName) namesRead(child, found);
    }
  }
  return found;
}

/** The code without the POSIX file system; throws when a part cannot be told apart. */
export function trimFileSystem(code: string): string {
  const ast = parseAst(code) as unknown as { body: Node[] };
  const setUp = ast.body.filter(
    (n) => n.type === 'FunctionDeclaration' && (n.id as Node).name === 'sqlite3InitModule',
  );
  if (setUp.length !== 1) throw new Error('SQLite file system trim: no sqlite3InitModule');
  const statements = (setUp[0]!.body as Node).body as Node[];
  const wanted = [...UNUSED_DECLARATIONS, ...Object.keys(STAND_INS)];
  const cuts = wanted.map((name) => {
    const found = statements.filter((s) => declaredName(s) === name);
    if (found.length !== 1)
      throw new Error(`SQLite file system trim: ${found.length} declarations of ${name}`);
    return { node: found[0]!, instead: STAND_INS[name] };
  });
  for (const text of UNUSED_STATEMENTS) {
    const found = statements.filter((s) => code.slice(s.start, s.end) === text);
    if (found.length !== 1)
      throw new Error(`SQLite file system trim: ${found.length} statements "${text}"`);
    cuts.push({ node: found[0]!, instead: undefined });
  }
  const trimmed = spliceKeepingLines(code, cuts);
  const left = namesRead(parseAst(trimmed), new Set());
  const stillNamed = UNUSED_DECLARATIONS.filter((name) => left.has(name));
  if (stillNamed.length > 0)
    throw new Error(`SQLite file system trim: still in use: ${stillNamed.join(', ')}`);
  return trimmed;
}
