/** Computes the month-calendar answer for a month on this phone; the same JSON the stand-in serves. */
export type ComputeMonth = (year: number, month: number) => Promise<unknown>;

export interface AlmanacRequest {
  id: number;
  year: number;
  month: number;
}
export type AlmanacReply = { id: number; answer: unknown } | { id: number; error: string };

interface Pending {
  resolve: (answer: unknown) => void;
  reject: (err: Error) => void;
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

/** Fails every waiting month and drops the worker, so that the next month starts a new one. */
function failAll(message: string): void {
  worker?.terminate();
  worker = undefined;
  for (const p of pending.values()) p.reject(new Error(message));
  pending.clear();
}

function startWorker(): Worker {
  const started = new Worker(new URL('./almanac.worker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', (event: MessageEvent<AlmanacReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if ('error' in reply) waiting.reject(new Error(reply.error));
    else waiting.resolve(reply.answer);
  });
  started.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(`almanac worker failed: ${event.message || 'could not start'}`);
  });
  return started;
}

/**
 * The almanac, its tables and the astronomy under it load with the first month
 * computed here, in a worker: a cold month blocks a slow phone for far longer
 * than a frame. Rejects where the worker cannot start or the month is outside
 * the almanac.
 */
export const computeMonthOnPhone: ComputeMonth = (year, month) => {
  if (typeof Worker === 'undefined') return Promise.reject(new Error('no workers here'));
  worker ??= startWorker();
  const id = nextId++;
  const request: AlmanacRequest = { id, year, month };
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker!.postMessage(request);
  });
};
