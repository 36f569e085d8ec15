// SQLite's wasm, fetched and compiled from the database worker's first moment: the browser
// compiles it on threads of its own while this thread still runs SQLite's long script, which
// would otherwise only ask for it at its end.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

const compile = async (): Promise<WebAssembly.Module> => {
  const response = fetch(wasmUrl, { credentials: 'same-origin' });
  try {
    return await WebAssembly.compileStreaming(response);
  } catch {
    // A wrong content type refuses the streaming compile; the bytes still compile.
    return WebAssembly.compile(await (await fetch(wasmUrl)).arrayBuffer());
  }
};

let early: Promise<WebAssembly.Module> | undefined = compile();
early.catch(() => {}); // the first load reports it

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** The package's init with the option it reads, absent from its declarations. */
type InitWithWasm = (options: {
  instantiateWasm: (
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ) => void;
}) => Promise<Sqlite3>;

/** SQLite on the early compile the first time, on a new one after a failure. */
export function initSqlite(): Promise<Sqlite3> {
  const wasm = early ?? compile();
  early = undefined;
  // SQLite's set-up waits for `done` only: a failure must end the load from outside.
  let failed: (err: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => (failed = reject));
  return Promise.race([
    (sqlite3InitModule as unknown as InitWithWasm)({
      instantiateWasm: (imports, done) => {
        wasm.then((module) => WebAssembly.instantiate(module, imports)).then(done, failed);
      },
    }),
    failure,
  ]);
}
