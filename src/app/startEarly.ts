// Imported before anything else, so it runs before React and MUI are evaluated: the work the
// first start waits for longest leaves at once. The database worker starts and opens
// "cart.db" (start-up's own first read takes this open), and the current month's request is
// sent (start-up still reads its answer in its own order).
import { DateTime } from '../core/time/DateTime.ts';
import { startMonthEarly } from '../customViews/viewmodel/CalendarScreenViewModel.ts';
import { DBProvider } from '../events/db/DBProvider.ts';
import { markStartup } from '../platform/startupMarks.ts';

markStartup('script');
DBProvider.db.openEarly();
const today = DateTime.now();
startMonthEarly(today.month, today.year);
