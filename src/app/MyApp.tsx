import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useThemeSetting } from '../appearance/appTheme.ts';
import { toneVariables } from '../appearance/palette.ts';
import type { ThemeMode } from '../appearance/themeSetting.ts';
import { AppOpenElsewhereNotice } from './AppOpenElsewhereNotice.tsx';
import { browserHistory, type HistoryPort } from '../platform/history.ts';
import { NavigationStack } from './navigation/NavigationStack.ts';
import { NavigatorHost } from './navigation/Navigator.tsx';
import { UpdateOfferHost } from '../pwa/UpdateOfferHost.tsx';
import { SnackbarHost } from './SnackbarHost.tsx';
import { SplashScreen } from './SplashScreen.tsx';
import type { EarlyStartup } from './startup.ts';
import { installTestHook } from './testHook.ts';
import { themeFor } from './theme.ts';
import { ViewModels, ViewModelsProvider } from './viewModels.tsx';
import { useT } from '../i18n/useT.ts';

/**
 * The app root: the shared view models, the theme, and the navigation stack. Given `startup`,
 * its view models are those of the start-up sequence already running.
 */
export function MyApp({
  history = browserHistory,
  startup,
}: {
  history?: HistoryPort;
  startup?: EarlyStartup;
}) {
  const [models] = useState(() => startup?.models ?? new ViewModels());
  const [stack] = useState(() => new NavigationStack(<SplashScreen startup={startup} />, history));
  const { mode } = useThemeSetting();
  // A release build drops this line and the module behind it.
  if (__TEST_HOOK__) installTestHook(models, stack);
  const t = useT();
  const appName = t('app.name');

  useEffect(() => {
    document.title = appName;
  }, [appName]);
  useEffect(
    () => () => {
      stack.dispose();
      models.dispose();
    },
    [models, stack],
  );

  return (
    <ViewModelsProvider models={models}>
      <ThemeProvider theme={themeFor(mode)}>
        <CssBaseline />
        <GlobalStyles styles={rootStyles(mode)} />
        <NavigatorHost stack={stack}>
          <SnackbarHost />
          <UpdateOfferHost />
          <AppOpenElsewhereNotice />
        </NavigatorHost>
      </ThemeProvider>
    </ViewModelsProvider>
  );
}

// Dark also tells the browser, so scroll bars and form controls turn dark with the page.
const rootStyles = (mode: ThemeMode) => ({
  ':root': mode === 'dark' ? { ...toneVariables(mode), colorScheme: 'dark' } : toneVariables(mode),
});
