/// <reference lib="webworker" />
// Fetches, decodes, parses and reads the directory's answers off the page's thread: a list of
// 30,000 entries is 12 MB of JSON, most of a second of a slow phone's page otherwise.
import { browserKeptAnswers } from '../../platform/keptAnswers.ts';
import { answerAsk } from './workerAnswers.ts';
import type { DirectoryAsk } from './workerMessages.ts';

declare const self: DedicatedWorkerGlobalScope;

/** Named in User Timing so a benchmark can tell the worker's share of an opening. */
const ANSWER_MEASURE = 'directory answer';

self.addEventListener('message', (event: MessageEvent<DirectoryAsk>) => {
  const ask = event.data;
  const start = performance.now();
  answerAsk(ask, browserKeptAnswers).then(
    ({ reply, transfer }) => {
      performance.measure(`${ANSWER_MEASURE} ${ask.op}`, { start, end: performance.now() });
      self.postMessage(reply, transfer);
    },
    // Never expected; the page then sees a failed request or no kept copy, and waits for nothing.
    () => self.postMessage(ask.op === 'fetch' ? { id: ask.id, op: 'fetch', lines: [] } : ask),
  );
});
