/*
 * Runs the directory view model through the worker's code in a single thread and compares it with
 * the page's own path. A fetch goes from the view model through askingSource to answerAsk, which
 * makes the request, reads the answer and packs the record; the cloned reply is then replayed and
 * unpacked on the page's side. The first suite compares both paths category by category, console
 * lines included. The second covers an answer that cannot be read and a request that fails, with a
 * kept store passed in so that the tests can see what a fetch leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackStandIn } from '../../../server/loopbackStandIn.ts';
import { directoryCategories } from '../../core/model/directoryCategories.ts';
import { DirectoryReadError } from '../../core/model/readRules.ts';
import { createDirectoryViewModel } from '../../customViews/viewmodel/DirectoryViewModel.ts';
import { sameThreadSource } from '../../customViews/viewmodel/directorySource.ts';
import { memoryKeptAnswers, type KeptAnswerStore } from '../../platform/keptAnswers.ts';
import { fixtureServer } from '../search/fixtureServer.ts';
import { directoryEntries } from '../search/searchEntries.ts';
import { answerAsk } from './workerAnswers.ts';
import { askingSource } from './workerSource.ts';

/** The worker's path without a worker: the same ask, reply and structured clone as between threads. */
const SAVED = Date.UTC(2026, 11, 12, 6);

function workerPathModel(base: string, kept: KeptAnswerStore = memoryKeptAnswers()) {
  let id = 0;
  const source = askingSource(
    async (question) => {
      // A question carries no id, so one is added here, as workerAsk does before it posts.
      const { reply, transfer } = await answerAsk({ ...question, id: ++id }, kept);
      // Cloning with the transfer list detaches the packed buffers from the answering side, as
      // posting would, and throws on a value that cannot be cloned.
      return structuredClone(reply, { transfer });
    },
    sameThreadSource(undefined, Date.now),
    // The page's clock dates the copies, not the worker's (a test sets the page's).
    () => SAVED,
  );
  return createDirectoryViewModel({ baseUrl: () => base, source });
}

/** Every console line written, in order, each as its method and text. */
function consoleLines() {
  const lines: string[] = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(`${method} ${args.map(String).join(' ')}`);
    });
  }
  return lines;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('answers read in the worker', () => {
  const standIn = loopbackStandIn();

  it('every category reads as on the page, with the same console lines', async () => {
    const lines = consoleLines();
    const page = createDirectoryViewModel({ baseUrl: () => standIn.base });
    const worker = workerPathModel(standIn.base);
    for (const { number, operation } of directoryCategories) {
      lines.length = 0;
      await page.fetch(number);
      // Copied because both paths write into the same array, which is emptied before the worker's
      // turn.
      const onPage = [...lines];
      lines.length = 0;
      await worker.fetch(number);
      expect(lines, operation).toEqual(onPage);
      const { record, status } = worker.slot(number);
      expect(status, operation).toBe('loaded');
      // Rows keep their values behind getters: compare what code reads, as JSON does.
      expect(JSON.parse(JSON.stringify(record)), operation).toEqual(
        JSON.parse(JSON.stringify(page.slot(number).record)),
      );
      // The search reads the rows as it reads the page's records: the same entries, in order.
      expect(directoryEntries(number, record), operation).toEqual(
        directoryEntries(number, page.slot(number).record),
      );
    }
  });
});

describe('failures and kept copies on the worker path', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it("an unreadable answer rejects with the reader's own error and keeps nothing", async () => {
    const kept = memoryKeptAnswers();
    const server = await fixtureServer({
      '/api/commissions': { commissions: [{ commissionname: 7 }] },
    });
    try {
      const vm = workerPathModel(server.base, kept);
      const error = await vm.getCommissionDetails().catch((e: unknown) => e);
      // The error crosses as envelope, path and rule, and readCarried builds the class again from
      // them; a cloned instance would arrive as a plain Error and fail here.
      expect(error).toBeInstanceOf(DirectoryReadError);
      expect(error).toMatchObject({
        envelope: 'CommisionsDirectory',
        path: 'commissions[0].commissionname',
      });
      expect(vm.slot(18)).toMatchObject({ status: 'failed', record: undefined });
      // The request itself succeeded: askingSource gives a success response beside the reading
      // error, so the failure lies in the reading.
      expect(vm.slot(18).response?.error).toBe(false);
      expect(await kept.read('/api/commissions')).toBeUndefined();
    } finally {
      await server.stop();
    }
  });

  it('a failed request says why once and counts against connectivity; a kept copy then shows', async () => {
    const kept = memoryKeptAnswers();
    const server = await fixtureServer({
      '/api/commissions': { commissions: [{ commissionname: 'Kept' }] },
    });
    await workerPathModel(server.base, kept).getCommissionDetails();
    await server.stop();
    await new Promise((resolve) => setTimeout(resolve, 0)); // the copy is written after the answer
    // Clearing drops the calls made so far but keeps the silent implementation, so the list below
    // holds the second model's warnings alone.
    const warned = vi.mocked(console.warn);
    warned.mockClear();
    // This new model shares just the kept store with the first, so the record it shows must come
    // from there.
    const vm = workerPathModel('http://127.0.0.1:1', kept);
    await vm.getCommissionDetails();
    expect(warned.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(
        /^request failed \(network\): POST http:\/\/127\.0\.0\.1:1\/api\/commissions/,
      ),
    ]);
    expect(vm.slot(18)).toMatchObject({ status: 'failed' });
    expect(vm.slot(18).record?.commissions[0]?.commissionname).toBe('Kept');
    // answerAsk dates the copy by the page's clock plus the time spent since the ask: 40 ms gives
    // SAVED + 40. The five-second window allows for that time.
    expect(vm.slot(18).savedAt?.getTime()).toBeGreaterThanOrEqual(SAVED);
    expect(vm.slot(18).savedAt?.getTime()).toBeLessThan(SAVED + 5_000);
  });
});
