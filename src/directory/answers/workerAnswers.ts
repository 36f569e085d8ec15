import { sameThreadSource } from '../../customViews/viewmodel/directorySource.ts';
import { HttpHandler } from '../../net/HttpHandler.ts';
import type { KeptAnswerStore } from '../../platform/keptAnswers.ts';
import { packColumns } from './columns.ts';
import {
  carryError,
  recordingReport,
  type DirectoryAsk,
  type DirectoryReply,
} from './workerMessages.ts';

/**
 * What the directory worker does with one ask: the request, its decoding, parsing and
 * reading, and the kept copies, all as on the page, but only the record goes back, packed.
 */
export async function answerAsk(
  ask: DirectoryAsk,
  kept: KeptAnswerStore | undefined,
): Promise<{ reply: DirectoryReply; transfer: ArrayBuffer[] }> {
  if (ask.op === 'kept') {
    const copy = await sameThreadSource(kept, Date.now).kept(ask.number);
    if (!copy) return { reply: { id: ask.id, op: 'kept' }, transfer: [] };
    const { packed, transfer } = packColumns(copy.record);
    return {
      reply: { id: ask.id, op: 'kept', kept: { savedAt: copy.savedAt, record: packed } },
      transfer,
    };
  }
  HttpHandler.timeoutMs = ask.timeoutMs;
  HttpHandler.maxBodyBytes = ask.maxBodyBytes;
  const { report, lines } = recordingReport();
  // The page's clock, moved on by the time spent here.
  const asked = performance.now();
  const now = () => ask.now + performance.now() - asked;
  const fetched = await sameThreadSource(kept, now, report).fetch(ask.number, ask.url);
  const base = { id: ask.id, op: 'fetch', lines } as const;
  if (fetched.response.error) return { reply: base, transfer: [] };
  if (fetched.error) return { reply: { ...base, error: carryError(fetched.error) }, transfer: [] };
  const { packed, transfer } = packColumns(fetched.record);
  return { reply: { ...base, record: packed }, transfer };
}
