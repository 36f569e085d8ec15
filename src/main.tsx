import { createRoot } from 'react-dom/client';
import './app/fonts.ts';
import { homeShown } from './app/homeShown.ts';
import { MyApp } from './app/MyApp.tsx';
import { DateTime } from './core/time/DateTime.ts';
import { startMonthEarly } from './customViews/viewmodel/CalendarScreenViewModel.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';

const today = DateTime.now();
startMonthEarly(today.month, today.year);
createRoot(document.getElementById('root')!).render(<MyApp />);
// The precache would compete with the first start for the network.
void homeShown.then(() => registerServiceWorker());
