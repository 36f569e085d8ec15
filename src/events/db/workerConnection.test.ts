import { describe, expect, it } from 'vitest';
import { DBProvider } from './DBProvider.ts';
import { DbError } from './DbError.ts';
import type { DbRequestMessage } from './messages.ts';
import { packNotesPage } from './notesPage.ts';
import { WorkerConnection } from './workerConnection.ts';

/** Stands in for the browser's Worker: answers when told to, or crashes. */
class ScriptedWorker extends EventTarget {
  readonly received: DbRequestMessage[] = [];
  terminated = false;
  postMessage(message: DbRequestMessage) {
    this.received.push(message);
  }
  answer(res: unknown) {
    for (const { id } of this.received.splice(0)) {
      this.dispatchEvent(new MessageEvent('message', { data: { id, ok: true, res } }));
    }
  }
  crash() {
    this.dispatchEvent(
      Object.assign(new Event('error', { cancelable: true }), { message: 'boom' }),
    );
  }
  terminate() {
    this.terminated = true;
  }
}

describe('a crashing database worker', () => {
  it('fails every waiting request, and the next call opens a new worker', async () => {
    const workers: ScriptedWorker[] = [];
    const store = DBProvider.create(() => {
      const worker = new ScriptedWorker();
      workers.push(worker);
      return Promise.resolve(new WorkerConnection(worker as unknown as Worker));
    });

    const waiting = [store.getAllData(), store.deleteEventWithId(1)];
    await new Promise((r) => setTimeout(r, 0));
    expect(workers).toHaveLength(1);
    expect(workers[0]!.received.map((m) => m.op)).toEqual(['getRows', 'deleteEvent']);
    workers[0]!.crash();
    for (const request of waiting) await expect(request).rejects.toBeInstanceOf(DbError);
    expect(workers[0]!.terminated).toBe(true);

    const next = store.getAllData();
    await new Promise((r) => setTimeout(r, 0));
    expect(workers).toHaveLength(2);
    workers[1]!.answer(packNotesPage({ events: [], unreadable: [] }, 0, null));
    expect(await next).toEqual([]);
  });
});
