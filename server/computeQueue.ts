/** Thrown by `ComputeQueue.run` when the queue already holds its limit. */
export class QueueFullError extends Error {
  override name = 'QueueFullError';
}

/**
 * Runs CPU-bound jobs one at a time, each in its own turn of the event loop, so answers that
 * need no computing are sent between them. At most `limit` jobs wait; beyond that `run` refuses
 * at once instead of letting the wait grow without end.
 */
export class ComputeQueue {
  private readonly waiting: (() => void)[] = [];
  private running = false;

  constructor(readonly limit: number) {}

  get size(): number {
    return this.waiting.length + (this.running ? 1 : 0);
  }

  run<T>(job: () => T): Promise<T> {
    if (this.size >= this.limit) {
      return Promise.reject(new QueueFullError(`${this.limit} computations already waiting`));
    }
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        try {
          resolve(job());
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      });
      this.pump();
    });
  }

  private pump(): void {
    if (this.running) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.running = true;
    // setImmediate runs after pending I/O, so waiting requests are read and answered first.
    setImmediate(() => {
      next();
      this.running = false;
      this.pump();
    });
  }
}
