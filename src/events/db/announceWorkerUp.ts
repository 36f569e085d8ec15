// Imported first by the database worker, so it runs before SQLite's long script: the page
// holds its own long script back until this arrives (the worker's thread is started by a task
// on the page's thread, which that script would keep busy).
import { markStartup } from '../../platform/startupMarks.ts';
import { DB_WORKER_UP } from './workerUp.ts';

markStartup('db-up');
self.postMessage(DB_WORKER_UP);
