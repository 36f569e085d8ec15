import { flushSync } from 'react-dom';

/** Reads the page's layout and returns the state change it calls for, if any. */
export type FrameRead = () => (() => void) | undefined;

const pending = new Set<FrameRead>();
let posted = false;
let framed = false;
let channel: MessageChannel | undefined;

/**
 * Every list's reads run in one task after a frame is painted, before any of their changes, and
 * the changes are committed together in that task. The reads find the layout the frame just
 * made, and the next frame lays the changes out: a read after a change would lay it out early
 * (a forced layout), and a change committed inside the frame would make that frame's task
 * longer by all of React's work.
 */

/**
 * For a scroll, a resize or a resize observer's report: these arrive while a frame is being
 * made, and a message sent now arrives once it is painted.
 */
export function readAfterPaint(read: FrameRead): void {
  pending.add(read);
  post();
}

/** For a change just committed: read once the next frame has laid it out and painted it. */
export function readNextFrame(read: FrameRead): void {
  pending.add(read);
  if (posted || framed) return;
  framed = true;
  requestAnimationFrame(() => {
    framed = false;
    post();
  });
}

/** Drops a read not yet run, for a list that is gone. */
export function forgetRead(read: FrameRead): void {
  pending.delete(read);
}

function post(): void {
  if (posted) return;
  posted = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runReads;
  }
  channel.port2.postMessage(undefined);
}

function runReads(): void {
  posted = false;
  const reads = [...pending];
  pending.clear();
  const writes = reads.flatMap((read) => read() ?? []);
  if (writes.length) flushSync(() => writes.forEach((write) => write()));
}
