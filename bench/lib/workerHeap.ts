import type { CDPSession } from 'playwright-core';

/**
 * The heaps of a page's dedicated workers, read over the page's own CDP
 * session: the import's reading and checking run in the database worker, so
 * a page heap alone would not show what an import costs.
 */
export class WorkerHeaps {
  private readonly sessions = new Set<string>();
  private nextId = 1;
  private readonly waiting = new Map<number, (usedSize: number) => void>();

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
      if (targetInfo.type === 'worker') this.sessions.add(sessionId);
    });
    cdp.on('Target.detachedFromTarget', ({ sessionId }) => this.sessions.delete(sessionId));
    cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
      const answer = JSON.parse(message) as { id?: number; result?: { usedSize?: number } };
      const resolve = answer.id === undefined ? undefined : this.waiting.get(answer.id);
      if (!resolve) return;
      this.waiting.delete(answer.id!);
      resolve(answer.result?.usedSize ?? 0);
    });
  }

  static async watch(cdp: CDPSession): Promise<WorkerHeaps> {
    const heaps = new WorkerHeaps(cdp);
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    return heaps;
  }

  /** The workers' used heap together, in MB (0 while none runs). */
  async usedMB(collect = false): Promise<number> {
    let total = 0;
    for (const sessionId of this.sessions) {
      if (collect) await this.ask(sessionId, 'HeapProfiler.collectGarbage');
      total += await this.ask(sessionId, 'Runtime.getHeapUsage');
    }
    return total / 1024 / 1024;
  }

  private ask(sessionId: string, method: string): Promise<number> {
    const id = this.nextId++;
    const answered = new Promise<number>((resolve) => this.waiting.set(id, resolve));
    void this.cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id, method }),
    });
    return answered;
  }
}
