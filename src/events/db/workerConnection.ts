import { DbError, DB_ERROR_MESSAGES } from './DbError.ts';
import type {
  DbConnection,
  DbOperation,
  DbProgressOf,
  DbRequestMessage,
  DbRequestOf,
  DbResponseMessage,
  DbResultOf,
} from './messages.ts';
import { diagnostics } from '../../platform/diagnostics.ts';
import { takeDbWorker } from './dbWorkerStart.ts';

interface Pending {
  resolve: (res: unknown) => void;
  reject: (err: DbError) => void;
  onProgress?: ((part: never) => void) | undefined;
}

/** The page's end of the database worker (exported for its tests; the app opens it below). */
export class WorkerConnection implements DbConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private dead = false;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<DbResponseMessage>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      if (!pending) return;
      if ('progress' in answer) {
        pending.onProgress?.(answer.progress as never);
        return;
      }
      this.pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.res);
      else pending.reject(DbError.from(answer.failure));
    });
    // A worker that cannot load or crashes answers nothing more: fail what waits, and let go.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(`database worker failed: ${event.message || 'could not start'}`);
    });
    worker.addEventListener('messageerror', () =>
      this.fail('database worker sent an unreadable answer'),
    );
  }

  get alive(): boolean {
    return !this.dead;
  }

  request<K extends DbOperation>(
    op: K,
    req: DbRequestOf<K>,
    onProgress?: (part: DbProgressOf<K>) => void,
  ): Promise<DbResultOf<K>> {
    if (this.dead) return Promise.reject(new DbError('other', DB_ERROR_MESSAGES.other, 'closed'));
    const id = this.nextId++;
    return new Promise<DbResultOf<K>>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (res: unknown) => void, reject, onProgress });
      const message = { id, op, req } as DbRequestMessage;
      this.worker.postMessage(message);
    });
  }

  close(): void {
    this.fail('closed');
  }

  private fail(detail: string): void {
    if (this.dead) return;
    this.dead = true;
    this.worker.terminate(); // also lets go of the file and the lock
    const error = new DbError('other', DB_ERROR_MESSAGES.other, detail);
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/**
 * Opens "cart.db" in the database worker: the first time in the one the page started with its
 * first script, then in a new one. A failed open ends the worker, so that the next attempt
 * starts clean.
 */
export async function openWorkerConnection(): Promise<DbConnection> {
  const connection = new WorkerConnection(takeDbWorker());
  try {
    const report = await connection.request('open', undefined);
    diagnostics.databaseOpen(report);
    return connection;
  } catch (err) {
    connection.close();
    throw err;
  }
}
