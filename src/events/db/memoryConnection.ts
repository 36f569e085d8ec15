import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { DbError } from './DbError.ts';
import { describeFailure } from './dbFailure.ts';
import type {
  DbConnection,
  DbOperation,
  DbProgressOf,
  DbRequestOf,
  DbResultOf,
} from './messages.ts';
import { runOperation } from './operations.ts';
import { requestArrived, requestBegun } from './waitingRequests.ts';

let sqlite3: ReturnType<typeof sqlite3InitModule> | undefined;

/** A new empty in-memory SQLite database (Node or browser main thread). */
export async function newMemoryDatabase(): Promise<Database> {
  sqlite3 ??= sqlite3InitModule();
  return new (await sqlite3).oo1.DB(':memory:', 'c');
}

/**
 * A connection that runs the worker's very statements on a database in this
 * thread, one at a time and answering on a later turn, like the worker does.
 * For tests and tools: the app itself always uses the worker.
 */
export class MemoryConnection implements DbConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  /** Like the worker, answers a later "open" with the report of the first. */
  private report: DbResultOf<'open'> | undefined;

  constructor(readonly db: Database) {}

  static async open(db?: Database): Promise<MemoryConnection> {
    const connection = new MemoryConnection(db ?? (await newMemoryDatabase()));
    await connection.request('open', undefined);
    return connection;
  }

  get alive(): boolean {
    return !this.closed;
  }

  request<K extends DbOperation>(
    op: K,
    req: DbRequestOf<K>,
    onProgress?: (part: DbProgressOf<K>) => void,
  ): Promise<DbResultOf<K>> {
    requestArrived();
    const run = this.queue.then(async () => {
      await new Promise((r) => setTimeout(r, 0));
      requestBegun();
      try {
        // The worker receives a structured-clone copy; so does this.
        if (op === 'open' && this.report) return structuredClone(this.report) as DbResultOf<K>;
        const res = await runOperation(this.db, op, structuredClone(req), (part) =>
          onProgress?.(structuredClone<DbProgressOf<K>>(part)),
        );
        if (op === 'open') this.report = res as DbResultOf<'open'>;
        return res;
      } catch (err) {
        throw DbError.from(describeFailure(err));
      }
    });
    this.queue = run.catch(() => {});
    return run;
  }

  close(): void {
    this.closed = true;
  }
}
