/// <reference lib="webworker" />
// Computes month answers off the page's thread: a cold month takes a few hundred
// milliseconds on a slow phone.
import { monthAnswer } from './monthAnswer.ts';
import type { AlmanacRequest, AlmanacReply } from './phoneAlmanac.ts';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener('message', (event: MessageEvent<AlmanacRequest>) => {
  const { id, year, month } = event.data;
  let reply: AlmanacReply;
  try {
    reply = { id, answer: monthAnswer(year, month) };
  } catch (err) {
    reply = { id, error: err instanceof Error ? err.message : String(err) };
  }
  self.postMessage(reply);
});
