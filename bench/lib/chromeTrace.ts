/*
 * Wraps a piece of work in a trace over the DevTools protocol: start, run, end, then read the
 * result back as a stream in chunks and parse it once whole.
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/** Runs `run` under a Chrome trace of `categories` and gives its events (saved to `file` too). */
export async function traced<E>(
  cdp: CDPSession,
  categories: string[],
  run: () => Promise<void>,
  file?: string,
): Promise<E[]> {
  // Subscribed before tracing starts, so the completion event that carries the stream handle
  // cannot be missed.
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', ({ stream }) => resolve(stream!)),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: categories },
  });
  await run();
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  if (file) writeFileSync(file, text);
  // Chrome's trace format allows a bare array or an object holding `traceEvents`.
  const parsed = JSON.parse(text) as { traceEvents: E[] } | E[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}
