import { useEffect, useRef } from 'react';
import { CalendarScreen } from './CalendarScreen.tsx';
import { useNavigator } from './navigation/Navigator.tsx';
import { loadInitialData } from './startup.ts';
import { useViewModels } from './viewModels.tsx';
import { useT } from '../i18n/useT.ts';

export const SPLASH_IMAGE = '/assets/images/splash.jpg';

/** The first screen: the splash picture while the initial data loads. */
export function SplashScreen() {
  const models = useViewModels();
  const screens = useNavigator();
  const started = useRef(false);
  const t = useT();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The same picture is in the static page, shown before any script ran.
    document.getElementById('static-splash')?.remove();
    void loadInitialData(models, {
      showHome: () => void screens.changeScreenRemoveOther(<CalendarScreen />),
    });
  }, [models, screens]);

  return (
    <img
      src={SPLASH_IMAGE}
      alt={t('app.name')}
      data-testid="splash"
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}
