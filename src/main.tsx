import { createRoot } from 'react-dom/client';
import './app/fonts.ts';
import { MyApp } from './app/MyApp.tsx';
import { languageChoice } from './app/languageChoice.ts';
import { activateLanguage } from './i18n/t.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';
import { diagnostics } from './platform/diagnostics.ts';

// The static splash stays painted while the language's texts load.
try {
  await languageChoice.start();
} catch (error) {
  diagnostics.languageNotLoaded(error);
  await activateLanguage('en');
}
createRoot(document.getElementById('root')!).render(<MyApp />);
registerServiceWorker();
