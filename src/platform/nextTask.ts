/**
 * Resolves in a task of its own, soon: long work on the page waits here between slices, so
 * a tap or a frame can come in between. A message is not clamped as a nested timer is.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
