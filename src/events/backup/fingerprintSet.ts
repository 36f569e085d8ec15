import { nextTask } from '../../platform/nextTask.ts';

/** Fingerprints added a task: 100,000 fresh texts hashed at once held the page for tens of ms. */
export const SLICE_FINGERPRINTS = 20_000;

/**
 * The fingerprints of an export, as a set filled a slice a task after it is made; a question
 * asked before it is full fills the rest at once, so every answer is that of the whole set.
 */
export class FingerprintSet {
  private readonly set = new Set<string>();
  private added = 0;

  constructor(
    private readonly fingerprints: readonly string[],
    later: () => Promise<void> = nextTask,
  ) {
    const fill = (): void => {
      this.addUpTo(this.added + SLICE_FINGERPRINTS);
      if (this.added < this.fingerprints.length) void later().then(fill);
    };
    void later().then(fill);
  }

  has(fingerprint: string): boolean {
    this.addUpTo(this.fingerprints.length);
    return this.set.has(fingerprint);
  }

  private addUpTo(end: number): void {
    const last = Math.min(end, this.fingerprints.length);
    for (; this.added < last; this.added++) this.set.add(this.fingerprints[this.added]!);
  }
}
