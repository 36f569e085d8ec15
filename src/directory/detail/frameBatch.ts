import { flushSync } from 'react-dom';

/** Reads the page's layout and returns the state change it calls for, if any. */
export type FrameRead = () => (() => void) | undefined;

const pending = new Set<FrameRead>();
let frame = 0;

/**
 * Runs `read` in the next animation frame, with every other list's read, before any of their
 * changes: each reads the layout the browser last made, and the changes are drawn together in
 * that same frame. A change made in a task of its own would be drawn a frame later, and the next
 * read would lay it out early by asking for a box (a forced layout).
 */
export function readNextFrame(read: FrameRead): void {
  pending.add(read);
  frame ||= requestAnimationFrame(runFrame);
}

/** Drops a read not yet run, for a list that is gone. */
export function forgetRead(read: FrameRead): void {
  pending.delete(read);
}

function runFrame(): void {
  frame = 0;
  const reads = [...pending];
  pending.clear();
  const writes = reads.flatMap((read) => read() ?? []);
  if (writes.length) flushSync(() => writes.forEach((write) => write()));
}
