import { languageReady } from './startEarly.ts';
import { createRoot } from 'react-dom/client';
import { preloadLaterParts } from './afterHome.ts';
import { homeShown } from './homeShown.ts';
import { MyApp } from './MyApp.tsx';
import { beginStartup } from './startup.ts';
import { ViewModels } from './viewModels.tsx';
import { whenIdle } from '../platform/idle.ts';
import { registerServiceWorker } from '../platform/serviceWorker.ts';

// The notes and the month are read while the static splash is painted, not after the texts
// and React's first render: the hold begins sooner, and it is the same hold.
const startup = beginStartup(new ViewModels());
// The static splash stays painted until the language's texts are ready and the data is read:
// React's first render would hold up the answers of the database and the server on this
// thread, and the hold is long enough to draw in. No top-level await here: it would make the
// bundler split the first screen's code into many chunks.
void Promise.all([languageReady, startup.drawable]).then(() => {
  createRoot(document.getElementById('root')!).render(<MyApp startup={startup} />);
});
// After the first home frame: the parts it does not draw, then the service worker, whose
// precache would have competed with the first start for the network.
void homeShown.then(() =>
  whenIdle(() => void preloadLaterParts().finally(() => registerServiceWorker())),
);
