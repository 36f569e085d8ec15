import { useEffect, useSyncExternalStore } from 'react';
import { useLaterParts } from '../app/afterHome.ts';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { useNotifier } from '../app/useNotifier.ts';
import { updateOffer } from './offers.ts';

/**
 * Tells the update offer when anything lies above the home screen, since then nothing may
 * reload by itself, and shows its snack bar (loaded after home, or once an update waits).
 */
export function UpdateOfferHost() {
  const offer = useNotifier(updateOffer);
  const navigator = useNavigator();
  const depth = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.snapshot().length,
    () => navigator.snapshot().length,
  );
  useEffect(() => offer.setBusy(depth > 1), [offer, depth]);
  const later = useLaterParts(offer.ready);
  return later ? <later.UpdateSnackbar /> : null;
}
