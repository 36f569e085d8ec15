import { createRoot } from 'react-dom/client';
import './app/fonts.ts';
import { homeShown } from './app/homeShown.ts';
import { MyApp } from './app/MyApp.tsx';
import { languageChoice } from './app/languageChoice.ts';
import { DateTime } from './core/time/DateTime.ts';
import { startMonthEarly } from './customViews/viewmodel/CalendarScreenViewModel.ts';
import { activateLanguage } from './i18n/activateLanguage.ts';
import { diagnostics } from './platform/diagnostics.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';

const today = DateTime.now();
startMonthEarly(today.month, today.year);
// The static splash stays painted while the language's texts load. No top-level
// await here: it would make the bundler split the first screen's code into many chunks.
void languageChoice
  .start()
  .catch((error: unknown) => {
    diagnostics.languageNotLoaded(error);
    return activateLanguage('en');
  })
  .then(() => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
// The precache would compete with the first start for the network.
void homeShown.then(() => registerServiceWorker());
