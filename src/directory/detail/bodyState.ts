import type { DirectorySlot } from '../../customViews/viewmodel/DirectoryViewModel.ts';

/** What a detail page's body shows: the spinner, the notice that nothing could be loaded, or the record. */
export type BodyState<R = unknown> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'notice' }
  | { readonly kind: 'record'; readonly record: R };

/**
 * `started`: this opening's request has been sent. Screens that wait for a
 * record keep the spinner while their own request may still bring one, but
 * no screen spins once it has failed: it shows the notice instead.
 */
export function bodyState<R>(
  slot: DirectorySlot<R>,
  indicator: 'response' | 'record',
  started: boolean,
): BodyState<R> {
  if (slot.record !== undefined) return { kind: 'record', record: slot.record };
  if (slot.response === undefined) return { kind: 'loading' };
  if (indicator === 'record' && (!started || slot.status === 'loading')) return { kind: 'loading' };
  return { kind: 'notice' };
}
