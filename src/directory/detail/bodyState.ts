import type { DirectorySlot } from '../../customViews/viewmodel/DirectoryViewModel.ts';

/** What a detail page's body shows: the spinner, the notice that nothing could be loaded, or the record. */
export type BodyState = 'loading' | 'notice' | 'record';

/**
 * `started`: this opening's request has been sent. Screens that wait for a
 * record keep the spinner while their own request may still bring one, but
 * no screen spins once it has failed: it shows the notice instead.
 */
export function bodyState(
  slot: DirectorySlot<unknown>,
  indicator: 'response' | 'record',
  started: boolean,
): BodyState {
  if (slot.record !== undefined) return 'record';
  if (slot.response === undefined) return 'loading';
  if (indicator === 'record' && (!started || slot.status === 'loading')) return 'loading';
  return 'notice';
}
