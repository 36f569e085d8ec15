import type {
  DirectorySource,
  Fetched,
  KeptRecord,
} from '../../customViews/viewmodel/directorySource.ts';
import { ApiResponse } from '../../net/ApiResponse.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import { unpackColumns } from './columns.ts';
import {
  readCarried,
  replayReport,
  type DirectoryAsk,
  type DirectoryReply,
} from './workerMessages.ts';

export type Question = DirectoryAsk extends infer A
  ? A extends unknown
    ? Omit<A, 'id'>
    : never
  : never;

/** Sends a question to where the answers are read; undefined sends it to the fallback. */
export type Ask = (question: Question) => Promise<DirectoryReply | undefined>;

/**
 * The directory's answers read in a worker (`directory.worker.ts`); the page gets each record
 * with its long lists as columns, and the request's console lines and connectivity replayed.
 * Where no worker can run, or once the worker has failed, `fallback` reads on the page.
 */
export function workerDirectorySource(
  fallback: DirectorySource,
  now: () => number = Date.now,
): DirectorySource {
  return askingSource(workerAsk(), fallback, now);
}

function workerAsk(): Ask {
  let worker: Worker | undefined;
  let broken = typeof Worker === 'undefined';
  let nextId = 1;
  /** Each ask's answer; undefined sends it to the fallback. */
  const waiting = new Map<number, (reply: DirectoryReply | undefined) => void>();

  const start = (): Worker => {
    const started = new Worker(new URL('./directory.worker.ts', import.meta.url), {
      type: 'module',
    });
    started.addEventListener('message', (event: MessageEvent<DirectoryReply>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data);
    });
    started.addEventListener('error', (event) => {
      event.preventDefault();
      broken = true;
      started.terminate();
      // What was asked is asked again on the page, so no screen waits for a worker that is gone.
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    });
    return started;
  };

  // Started with the directory, before the first ask: loading and evaluating the worker's
  // script would otherwise delay the first request by tens of milliseconds.
  if (!broken) worker = start();
  return (question) => {
    if (broken) return Promise.resolve(undefined);
    worker ??= start();
    const id = nextId++;
    return new Promise((done) => {
      waiting.set(id, done);
      worker!.postMessage({ ...question, id });
    });
  };
}

/** The page's side of a source whose answers are read elsewhere and come back packed. */
export function askingSource(
  ask: Ask,
  fallback: DirectorySource,
  now: () => number = Date.now,
): DirectorySource {
  return {
    async fetch(number, url): Promise<Fetched> {
      const reply = await ask({
        op: 'fetch',
        number,
        url,
        timeoutMs: HttpHandler.timeoutMs,
        maxBodyBytes: HttpHandler.maxBodyBytes,
        now: now(),
      });
      if (reply?.op !== 'fetch') return fallback.fetch(number, url);
      replayReport(reply.lines);
      if (reply.error) {
        return { response: ApiResponse.success(undefined), error: readCarried(reply.error) };
      }
      if (reply.record === undefined) return { response: ApiResponse.failure() };
      const record = unpackColumns(reply.record);
      // The body stayed in the worker: the response holds the record read from it.
      return { response: ApiResponse.success(record), record };
    },
    async kept(number): Promise<KeptRecord | undefined> {
      const reply = await ask({ op: 'kept', number });
      if (reply?.op !== 'kept') return fallback.kept(number);
      if (!reply.kept) return undefined;
      return { savedAt: reply.kept.savedAt, record: unpackColumns(reply.kept.record) };
    },
  };
}
