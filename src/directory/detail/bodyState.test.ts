/*
 * Runs bodyState over a table of slot states, once for each indicator, and compares the kind it
 * returns. The slots share two responses and one record, so they differ only in which response is
 * held, whether a record is there and the status. FAILED and LOADED each appear with `started`
 * both true and false, which shows where that flag changes the answer and where it doesn't.
 */
import { describe, expect, it } from 'vitest';
import type { DirectorySlot } from '../../customViews/viewmodel/DirectoryViewModel.ts';
import { ApiResponse } from '../../net/ApiResponse.ts';
import { bodyState, type BodyState } from './bodyState.ts';

const failed = ApiResponse.failure();
const good = ApiResponse.success({});
const record = { commissions: [] };

/**
 * Returns its argument as is; the parameter type makes the compiler check each literal below as a
 * slot.
 */
const slot = (s: DirectorySlot<unknown>) => s;
const IDLE = slot({ response: undefined, record: undefined, status: 'idle' });
const FIRST_RUNNING = slot({ response: undefined, record: undefined, status: 'loading' });
const FAILED = slot({ response: failed, record: undefined, status: 'failed' });
const UNREADABLE = slot({ response: good, record: undefined, status: 'failed' });
/**
 * The old failed response is still held while the new request runs, so only the `record` indicator
 * goes back to the spinner.
 */
const RETRYING = slot({ response: failed, record: undefined, status: 'loading' });
const LOADED = slot({ response: good, record, status: 'loaded' });
const LOADED_THEN_FAILED = slot({ response: failed, record, status: 'failed' });

// Each slot state as seen by a screen that waits for any response and by one that waits for a record.
const CASES: [
  name: string,
  slot: DirectorySlot<unknown>,
  started: boolean,
  waitingForResponse: BodyState['kind'],
  waitingForRecord: BodyState['kind'],
][] = [
  ['nothing answered yet', IDLE, false, 'loading', 'loading'],
  ['first request running', FIRST_RUNNING, true, 'loading', 'loading'],
  ['first request failed', FAILED, true, 'notice', 'notice'],
  ['response unreadable', UNREADABLE, true, 'notice', 'notice'],
  ['reopened after failing, not yet sent', FAILED, false, 'notice', 'loading'],
  ['reopened after failing, request running', RETRYING, true, 'notice', 'loading'],
  ['loaded', LOADED, true, 'record', 'record'],
  ['loaded before, now failed', LOADED_THEN_FAILED, true, 'record', 'record'],
  ['loaded before, reopened', LOADED, false, 'record', 'record'],
];

describe('bodyState', () => {
  it.each(CASES)('%s', (_name, slot, started, forResponse, forRecord) => {
    expect(bodyState(slot, 'response', started).kind).toBe(forResponse);
    expect(bodyState(slot, 'record', started).kind).toBe(forRecord);
  });
});
