import { useEffect, useRef } from 'react';
import { themeSetting } from '../appearance/appTheme.ts';
import { CalendarScreen } from './CalendarScreen.tsx';
import { useNavigator } from './navigation/Navigator.tsx';
import { markHomeShown } from './homeShown.ts';
import { loadInitialData, type EarlyStartup } from './startup.ts';
import { loadFaces } from '../platform/loadFaces.ts';
import { markStartup } from '../platform/startupMarks.ts';
import { useViewModels } from './viewModels.tsx';
import { useT } from '../i18n/useT.ts';

export const SPLASH_IMAGE = '/assets/images/splash.jpg';
export const SPLASH_IMAGE_DARK = '/assets/images/splash-dark.jpg';

/**
 * The first screen: the splash picture while the initial data loads. Given `startup`, the
 * sequence already runs (begun under the static picture) and the splash only takes it over.
 */
export function SplashScreen({ startup }: { startup?: EarlyStartup }) {
  const models = useViewModels();
  const screens = useNavigator();
  const started = useRef(false);
  const t = useT();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The same picture is in the static page, shown before any script ran.
    const staticSplash = document.getElementById('static-splash');
    (staticSplash?.closest('picture') ?? staticSplash)?.remove();
    // Drawn hidden during the hold, shown when it ends.
    const home = <CalendarScreen />;
    const splash = {
      prepareHome: () => {
        // A page drawn hidden uses no font, so nothing would load home's faces before it shows
        // (its first frame in a fallback face, then again in its own).
        loadFaces(['1em ModernEraRegular'], 'Tomevra');
        loadFaces(['1em "Noto Sans Malayalam"'], 'ധ');
        screens.prepare(home);
      },
      showHome: () => {
        markStartup('home-shown');
        void screens.changeScreenRemoveOther(home);
        markHomeShown();
      },
    };
    if (startup) startup.attach(splash);
    else void loadInitialData(models, splash);
  }, [models, screens, startup]);

  return (
    <img
      src={themeSetting.mode === 'dark' ? SPLASH_IMAGE_DARK : SPLASH_IMAGE}
      alt={t('app.name')}
      data-testid="splash"
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}
