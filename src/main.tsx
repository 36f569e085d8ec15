// The page's first script stays short: the database worker's thread is started by a task on
// this thread, so the app's long script (React, MUI, the screens) runs once that thread is up.
// The app's script is fetched meanwhile (index.html names it as a module preload).
import './app/fonts.ts';
import { DateTime } from './core/time/DateTime.ts';
import { startMonthEarly } from './customViews/viewmodel/monthRequest.ts';
import { dbWorkerUp } from './events/db/dbWorkerStart.ts';

// The month's request leaves now (start-up still reads its answer in its own order).
const today = DateTime.now();
startMonthEarly(today.month, today.year);
void dbWorkerUp.then(() => import('./app/boot.tsx'));
