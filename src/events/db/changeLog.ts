import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * Where a reader's copy of the table stands: the log it came from (a new worker or connection
 * has a new one) and how many writes the log had counted by then.
 */
export interface ReadMark {
  log: number;
  writes: number;
}

/** Beyond this many changed rows a full read is as cheap as reading them one by one. */
export const MOST_CHANGED_ROWS = 2000;

/**
 * The rows each write touched, so a reader that holds the table as of a mark can read only
 * what changed since. Every write of "cart.db" goes through the one connection this log
 * belongs to; a write too large to list (an import, a restore) forgets the past, and a
 * reader from before it reads everything again.
 */
export class ChangeLog {
  // Tells apart the logs of a worker started again, whose counts start over.
  readonly id = Math.floor(Math.random() * Number.MAX_SAFE_INTEGER);
  private writes = 0;
  private forgotAt = 0;
  /** Each touched row's id, with the write count that last touched it. */
  private readonly touched = new Map<number, number>();

  mark(): ReadMark {
    return { log: this.id, writes: this.writes };
  }

  /** One write that added, changed or removed the rows `ids` (and possibly nothing). */
  touch(ids: readonly number[]): void {
    this.writes++;
    if (this.touched.size + ids.length > MOST_CHANGED_ROWS) return this.forget();
    for (const id of ids) this.touched.set(id, this.writes);
  }

  /** A write whose rows are not listed: every earlier mark asks for a full read. */
  forget(): void {
    this.writes++;
    this.forgotAt = this.writes;
    this.touched.clear();
  }

  /** The rows touched since `mark`, in id order; undefined when only a full read will do. */
  since(mark: ReadMark): number[] | undefined {
    if (mark.log !== this.id || mark.writes < this.forgotAt || mark.writes > this.writes) {
      return undefined;
    }
    const ids: number[] = [];
    for (const [id, at] of this.touched) if (at > mark.writes) ids.push(id);
    return ids.sort((a, b) => a - b);
  }
}

const logs = new WeakMap<Database, ChangeLog>();

/** The change log of a connection, made with its first use. */
export function changeLogOf(db: Database): ChangeLog {
  let log = logs.get(db);
  if (!log) logs.set(db, (log = new ChangeLog()));
  return log;
}

export const sameMark = (a: ReadMark, b: ReadMark): boolean =>
  a.log === b.log && a.writes === b.writes;
