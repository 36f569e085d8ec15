import { createRoot } from 'react-dom/client';
import './app/fonts.ts';
import { MyApp } from './app/MyApp.tsx';
import { languageChoice } from './app/languageChoice.ts';
import { activateLanguage } from './i18n/activateLanguage.ts';
import { diagnostics } from './platform/diagnostics.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';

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
registerServiceWorker();
