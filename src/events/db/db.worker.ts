// The one place the notes database lives: SQLite (wasm) on the origin-private
// file system, reached only through the messages of ./messages.ts.
import './announceWorkerUp.ts';
import { initSqlite } from './sqliteWasm.ts';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describeFailure, lockRefused } from './dbFailure.ts';
import { DATABASE_FILE } from './eventSql.ts';
import { DB_LOCK_NAME, type DbRequestMessage, type DbResponseMessage } from './messages.ts';
import type { NotesPage, OpenReport } from './eventRow.ts';
import { runOperation } from './operations.ts';
import { requestArrived, requestBegun } from './waitingRequests.ts';
import { sqliteError } from '../../platform/diagnostics.ts';
import { markStartup } from '../../platform/startupMarks.ts';

markStartup('db-script');

/** How long to wait for a tab that is closing or reloading to let go of the database. */
const LOCK_WAIT_MS = 1500;
const POOL_RETRIES = 5;
const POOL_RETRY_MS = 100;

// SQLite reports a refused write only as a generic I/O error; the file layer logs the cause.
let storageError: unknown;
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => {
    const cause = args.find((a) => a instanceof Error);
    if (cause !== undefined) storageError = cause;
    sqliteError(...args);
  },
};

let opening: Promise<{ db: Database; report: OpenReport }> | undefined;

function open() {
  opening ??= openCartDb().catch((err: unknown) => {
    opening = undefined;
    throw err;
  });
  return opening;
}

let loading: ReturnType<typeof initSqlite> | undefined;
const loadSqlite = () =>
  (loading ??= initSqlite().catch((err: unknown) => {
    loading = undefined;
    throw err;
  }));

async function openCartDb() {
  // The file system's first use and the lock begin before SQLite's script sets itself up (a
  // long stretch of this thread); the wasm loads while they run. Only the file waits for the lock.
  void warmUpStorage();
  const locked = holdDatabaseLock();
  locked.catch(() => {}); // awaited below, after SQLite has started
  const sqlite = loadSqlite();
  sqlite.catch(() => {}); // awaited below, after the lock
  await locked;
  const sqlite3 = await sqlite;
  markStartup('db-sqlite');
  const pool = await installPool(sqlite3);
  markStartup('db-pool');
  const db = new pool.OpfsSAHPoolDb(`/${DATABASE_FILE}`);
  try {
    const report = await runOperation(db, 'open', undefined);
    if (report.journalMode !== 'delete') throw new Error(`journal mode ${report.journalMode}`);
    markStartup('db-open');
    return { db, report };
  } catch (err) {
    db.close();
    throw err;
  }
}

/** A scratch file of the worker's own, outside the pool (which holds the notes). */
const WARM_UP_FILE = '.tomevra-warm-up';

/**
 * The origin's file system is slow the first time a run touches it: most of the pool's start
 * (50-130 ms in the start benchmark) went there. That first touch happens here, on a scratch file,
 * while the wasm is still loading; the pool then starts in a fraction of the time. Only a
 * head start: whatever fails here is left to the pool, which reports its own failures.
 */
async function warmUpStorage(): Promise<void> {
  try {
    const root = await self.navigator.storage.getDirectory();
    const file = await root.getFileHandle(WARM_UP_FILE, { create: true });
    (await file.createSyncAccessHandle()).close();
    await root.removeEntry(WARM_UP_FILE);
  } catch {
    // Another tab's start may hold the scratch file; no browser support means no pool either.
  }
}

/**
 * Takes the app's database lock for the life of this worker. A tab that is
 * reloading lets go within moments; one that is open keeps it.
 */
async function holdDatabaseLock(): Promise<void> {
  // Absent outside secure contexts.
  const locks = self.navigator.locks as LockManager | undefined;
  if (!locks) return;
  await new Promise<void>((granted, refused) => {
    locks
      .request(DB_LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted();
        return new Promise<never>(() => {});
      })
      .catch((err: unknown) => refused(lockRefused(String(err))));
  });
}

async function installPool(sqlite3: Awaited<ReturnType<typeof initSqlite>>) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // The default deletes the pool when it cannot start: that would be every note.
        preserveOnInitFailure: true,
        // The handles of a closing tab may outlive its lock for a moment: try again in place.
        forceReinitIfPreviouslyFailed: attempt > 1,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (err) {
      if (describeFailure(err).kind !== 'locked-elsewhere' || attempt >= POOL_RETRIES) throw err;
      await new Promise((r) => setTimeout(r, POOL_RETRY_MS));
    }
  }
}

// The page starts this worker only to open the notes, and before it can ask: opening begins
// at once. The first request takes this open's outcome, even a failure, so a refused lock is
// waited for once; later requests after a failure try again.
let early: ReturnType<typeof open> | undefined = open();
early.catch(() => {}); // the first request reports it

async function handle(message: DbRequestMessage): Promise<DbResponseMessage> {
  const taken = early;
  early = undefined;
  // The early open's cause of a refused write stays for the request that reports it.
  if (!taken) storageError = undefined;
  try {
    const { db, report } = await (taken ?? open());
    const progress = (part: NotesPage) =>
      self.postMessage({ id: message.id, progress: part } satisfies DbResponseMessage, [
        part.ids.buffer,
        part.ms.buffer,
        part.micros.buffer,
        part.utc.buffer,
      ]);
    const res =
      message.op === 'open'
        ? report
        : await runOperation(db, message.op, message.req as never, progress as never);
    return { id: message.id, ok: true, res };
  } catch (err) {
    return { id: message.id, ok: false, failure: describeFailure(err, storageError) };
  }
}

let queue: Promise<unknown> = Promise.resolve();
self.addEventListener('message', (event: MessageEvent<DbRequestMessage>) => {
  requestArrived();
  // One statement at a time, in the order the page sent them.
  queue = queue.then(async () => {
    requestBegun();
    self.postMessage(await handle(event.data));
  });
});
