import { flushSync } from 'react-dom';

/** Reads the page's layout and returns the state change it calls for, if any. */
export type FrameRead = () => (() => void) | undefined;

const pending = new Set<FrameRead>();
let asked = false;
let channel: MessageChannel | undefined;

/**
 * Runs `read` once the next frame is painted, with every other list's read, before any of their
 * changes, and commits the changes together in that same task. The reads find the layout the
 * frame just made, and the changes are laid out by the next frame: a read after a change would
 * lay it out early (a forced layout), and a change committed inside the frame would make that
 * frame's task longer by all of React's work.
 */
export function readNextFrame(read: FrameRead): void {
  pending.add(read);
  if (asked) return;
  asked = true;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runReads;
  }
  const port = channel.port2;
  // A message sent from an animation frame arrives after that frame is painted.
  requestAnimationFrame(() => port.postMessage(undefined));
}

/** Drops a read not yet run, for a list that is gone. */
export function forgetRead(read: FrameRead): void {
  pending.delete(read);
}

function runReads(): void {
  asked = false;
  const reads = [...pending];
  pending.clear();
  const writes = reads.flatMap((read) => read() ?? []);
  if (writes.length) flushSync(() => writes.forEach((write) => write()));
}
