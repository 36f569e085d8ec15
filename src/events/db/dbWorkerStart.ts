// The database worker, started by the page's very first script: the build loads this module on
// its own, ahead of the page script, so SQLite loads and opens "cart.db" while the page script
// is still being fetched and compiled. The worker opens the file as soon as it runs; the
// page's first request takes that open's outcome. Imports nothing heavy: everything it
// imports would come along ahead of the page script.
import { markStartup } from '../../platform/startupMarks.ts';
import { DB_WORKER_UP } from './workerUp.ts';

/** Past this, the page's script runs without waiting for the worker's thread. */
export const WORKER_UP_WAIT_MS = 300;

const startWorker = (): Worker =>
  new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });

/** Started here only where a page runs (not in tests that import the connection code). */
function startEarly(): Worker | undefined {
  if (typeof Worker !== 'function' || typeof document !== 'object') return undefined;
  try {
    const worker = startWorker();
    markStartup('db-worker');
    return worker;
  } catch {
    // A browser that refuses the worker: the open tries again and reports it, as without this.
    return undefined;
  }
}

let early = startEarly();

/**
 * Resolves once the early worker's thread runs (its first message, or its failure), after
 * `WORKER_UP_WAIT_MS` at most, or at once without one. The browser starts that thread with a
 * task on this thread: the page's long first script, run before it, kept the worker from
 * starting for as long as the script ran.
 */
export const dbWorkerUp: Promise<void> = new Promise((resolve) => {
  const worker = early;
  if (!worker) return resolve();
  const up = (event: Event) => {
    if (event.type === 'message' && (event as MessageEvent).data !== DB_WORKER_UP) return;
    worker.removeEventListener('message', up);
    worker.removeEventListener('error', up);
    resolve();
  };
  worker.addEventListener('message', up);
  worker.addEventListener('error', up);
  setTimeout(resolve, WORKER_UP_WAIT_MS);
});

/** The worker started with the page the first time, a new one after that (a retry, a reload). */
export function takeDbWorker(): Worker {
  const worker = early ?? startWorker();
  early = undefined;
  return worker;
}
