import { describe, expect, it } from 'vitest';
import { ComputeQueue, QueueFullError } from './computeQueue.ts';

describe('ComputeQueue', () => {
  it('holds at most its limit and refuses the rest at once, then takes work again', async () => {
    const queue = new ComputeQueue(2);
    const first = queue.run(() => 1);
    const second = queue.run(() => 2);
    await expect(queue.run(() => 3)).rejects.toBeInstanceOf(QueueFullError);
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(await queue.run(() => 4)).toBe(4);
  });

  it('runs jobs one at a time, in order, each in its own turn of the event loop', async () => {
    const queue = new ComputeQueue(10);
    const order: string[] = [];
    const jobs = [1, 2, 3].map((n) => queue.run(() => order.push(`job ${n}`)));
    // An I/O-like callback queued after the jobs still runs between them.
    setImmediate(() => order.push('other work'));
    await Promise.all(jobs);
    expect(order).toEqual(['job 1', 'other work', 'job 2', 'job 3']);
  });

  it('passes a failing job on as a rejection and keeps going', async () => {
    const queue = new ComputeQueue(4);
    const bad = queue.run(() => {
      throw new RangeError('no such month');
    });
    await expect(bad).rejects.toThrow('no such month');
    expect(await queue.run(() => 'next')).toBe('next');
  });
});
