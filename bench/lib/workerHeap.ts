import type { CDPSession } from 'playwright-core';

interface Message {
  id?: number;
  method?: string;
  params?: {
    sessionId?: string;
    message?: string;
    targetInfo?: { type: string };
  };
  result?: { usedSize?: number };
}

/**
 * The heaps of a page's dedicated workers, and of the workers they start (the import's
 * checker is started by the database worker), read over the page's own CDP session: the
 * import's reading and checking run in workers, so a page heap alone would not show what an
 * import costs.
 */
export class WorkerHeaps {
  /** Each worker by its path of sessions from the page. */
  private readonly sessions = new Map<string, string[]>();
  private nextId = 1;
  private readonly waiting = new Map<number, (usedSize: number) => void>();

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) =>
      this.attached([sessionId], targetInfo.type),
    );
    cdp.on('Target.detachedFromTarget', ({ sessionId }) => this.sessions.delete(sessionId));
    cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) =>
      this.received([sessionId], message),
    );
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
    for (const path of this.sessions.values()) {
      if (collect) await this.ask(path, 'HeapProfiler.collectGarbage');
      total += await this.ask(path, 'Runtime.getHeapUsage');
    }
    return total / 1024 / 1024;
  }

  private attached(path: string[], type: string): void {
    if (type !== 'worker') return;
    this.sessions.set(path.join('/'), path);
    // The workers this one starts are watched too.
    this.send(path, {
      id: this.nextId++,
      method: 'Target.setAutoAttach',
      params: { autoAttach: true, waitForDebuggerOnStart: false, flatten: false },
    });
  }

  private received(path: string[], text: string): void {
    const message = JSON.parse(text) as Message;
    const { method, params } = message;
    if (method === 'Target.attachedToTarget' && params?.sessionId) {
      this.attached([...path, params.sessionId], params.targetInfo?.type ?? '');
    } else if (method === 'Target.detachedFromTarget' && params?.sessionId) {
      this.sessions.delete([...path, params.sessionId].join('/'));
    } else if (method === 'Target.receivedMessageFromTarget' && params?.sessionId) {
      this.received([...path, params.sessionId], params.message ?? '{}');
    } else if (message.id !== undefined) {
      const resolve = this.waiting.get(message.id);
      if (!resolve) return;
      this.waiting.delete(message.id);
      resolve(message.result?.usedSize ?? 0);
    }
  }

  /** Sends `message` to the worker at `path`, wrapped once for each worker on the way. */
  private send(path: string[], message: { id: number; method: string; params?: object }): void {
    let wrapped = message;
    for (let i = path.length - 1; i > 0; i--) {
      wrapped = {
        id: this.nextId++,
        method: 'Target.sendMessageToTarget',
        params: { sessionId: path[i]!, message: JSON.stringify(wrapped) },
      };
    }
    void this.cdp.send('Target.sendMessageToTarget', {
      sessionId: path[0]!,
      message: JSON.stringify(wrapped),
    });
  }

  private ask(path: string[], method: string): Promise<number> {
    const id = this.nextId++;
    const answered = new Promise<number>((resolve) => this.waiting.set(id, resolve));
    this.send(path, { id, method });
    return answered;
  }
}
