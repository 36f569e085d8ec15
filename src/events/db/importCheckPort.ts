import { batchBuffers, type CheckedBatch } from './checkedBatch.ts';
import { checkFile, checkHere, type CheckOutcome, type ImportCheck } from './importCheck.ts';
import { warmUpRows } from './importWarmUp.ts';

/**
 * Batches a checker reads ahead of the store: enough that the store never waits for the
 * next one, few enough that a large file never piles up between the two workers.
 */
export const BATCHES_AHEAD = 4;

/** To the checker: a file to check, a batch stored, or stop reading (the store failed). */
export type ToChecker =
  { check: number; file: Blob } | { stored: number } | { stop: number } | { warmUp: true };
/** From the checker: the next batch of a check, how it ended, or why it broke. */
export type FromChecker =
  | { check: number; batch: CheckedBatch }
  | { check: number; outcome: CheckOutcome }
  | { check: number; failed: string };

/** The little of a worker or message port both ends use. */
export interface CheckerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message' | 'error', listener: (event: MessageEvent) => void): void;
}

class Stopped extends Error {}

/** The checker's side: checks each file asked for, at most `BATCHES_AHEAD` batches ahead. */
export function serveChecks(port: CheckerPort): void {
  let current = 0;
  let ahead = 0;
  let stopped = false;
  let resume: (() => void) | undefined;
  const wake = () => {
    resume?.();
    resume = undefined;
  };
  const room = (): Promise<void> | undefined => {
    if (stopped) throw new Stopped();
    if (ahead < BATCHES_AHEAD) return undefined;
    return new Promise<void>((resolve) => (resume = resolve)).then(() => {
      if (stopped) throw new Stopped();
    });
  };
  port.addEventListener('message', (event: MessageEvent<ToChecker>) => {
    const message = event.data;
    if ('warmUp' in message) {
      // Checked and dropped: the first file's check runs on compiled code.
      void checkFile(new Blob([JSON.stringify(warmUpRows())]), () => {}).catch(() => {});
    } else if ('file' in message) {
      const check = (current = message.check);
      ahead = 0;
      stopped = false;
      const send = (answer: FromChecker, transfer: Transferable[] = []) =>
        port.postMessage(answer, transfer);
      checkFile(
        message.file,
        (batch) => {
          ahead++;
          send({ check, batch }, batchBuffers(batch));
        },
        room,
      ).then(
        (outcome) => send({ check, outcome }),
        (err: unknown) => {
          if (!(err instanceof Stopped)) send({ check, failed: String(err) });
        },
      );
    } else if ('stored' in message) {
      if (message.stored !== current) return;
      ahead--;
      if (ahead < BATCHES_AHEAD) wake();
    } else if (message.stop === current) {
      stopped = true;
      wake();
    }
  });
}

let lastCheck = 0;

/**
 * The store's side: checks through the checker at `port`, storing each batch as it comes. A
 * checker that cannot start (its script failed to load) before its first batch leaves the
 * file to this thread.
 */
export function checkAt(port: CheckerPort): ImportCheck {
  return (file, onBatch) =>
    new Promise<CheckOutcome>((resolve, reject) => {
      const check = ++lastCheck;
      let batches = 0;
      let done = false;
      const finish = () => {
        done = true;
        port.removeEventListener('message', listener);
        port.removeEventListener('error', broken);
      };
      const listener = (event: MessageEvent<FromChecker>) => {
        const answer = event.data;
        if (done || answer.check !== check) return;
        if ('batch' in answer) {
          batches++;
          try {
            onBatch(answer.batch);
          } catch (err) {
            port.postMessage({ stop: check } satisfies ToChecker);
            finish();
            reject(err instanceof Error ? err : new Error(String(err)));
            return;
          }
          port.postMessage({ stored: check } satisfies ToChecker);
        } else if ('outcome' in answer) {
          finish();
          resolve(answer.outcome);
        } else {
          finish();
          reject(new Error(answer.failed));
        }
      };
      const broken = () => {
        finish();
        if (batches === 0) resolve(checkHere(file, onBatch));
        else reject(new Error('the import checker stopped'));
      };
      port.addEventListener('message', listener);
      port.addEventListener('error', broken);
      port.postMessage({ check, file } satisfies ToChecker);
    });
}

let checker: Worker | undefined;

/** The checker's worker, started once; undefined where none can start. */
function checkerWorker(): Worker | undefined {
  if (typeof Worker !== 'function') return undefined;
  try {
    return (checker ??= startChecker());
  } catch {
    return undefined;
  }
}

/**
 * Checks in a worker of its own where workers can start one, so that reading the next notes
 * overlaps storing the last; in this thread otherwise. Started ahead by the picker's warm-up.
 */
export function importCheck(): ImportCheck {
  const worker = checkerWorker();
  return worker ? checkAt(worker) : checkHere;
}

/** Starts the checker's worker and readies its code, while the user picks a file. */
export function warmUpCheck(): void {
  // Without a worker the import checks in the store's thread.
  checkerWorker()?.postMessage({ warmUp: true } satisfies ToChecker);
}

function startChecker(): Worker {
  const worker = new Worker(new URL('./importCheck.worker.ts', import.meta.url), {
    type: 'module',
  });
  // A checker that failed is dropped: the next import starts another.
  worker.addEventListener('error', () => {
    if (checker === worker) checker = undefined;
    worker.terminate();
  });
  return worker;
}
