import type { Database } from '@sqlite.org/sqlite-wasm';
import type { EventJson } from '../../core/event/CleanCalendarEvent.ts';
import { CREATE_EVENT_TABLE } from './eventRow.ts';
import { INSERT_FROM_JSON } from './eventSql.ts';

// A scratch table of the same shape that never reaches the file.
const WARM_UP_TABLE = 'temp.ImportWarmUp';

/**
 * Rows in the app's own export form, for readying an import's code while the picker is open:
 * the first batches of a file then run on compiled code instead of paying for it.
 */
export function warmUpRows(count = 400): EventJson[] {
  return Array.from({ length: count }, (_row, i) => {
    const day = `2022-03-${String(1 + (i % 28)).padStart(2, '0')}`;
    return {
      summary: `Note ${i}`,
      description: i % 3 === 0 ? null : 'ഓണം',
      location: '',
      startTime: `${day} 09:00:00.000`,
      endTime: `${day} 10:30:00.000`,
      eventDate: `${day} 00:00:00.000`,
      isAllDay: false,
      isDone: false,
    };
  });
}

/**
 * Runs the import's insert on `json` (as `insertEventsJson` takes it) into a scratch table
 * in memory, and empties it: the engine's code and memory are ready for the first batch.
 */
export function warmUpInsert(db: Database, json: Uint8Array): void {
  db.exec(
    CREATE_EVENT_TABLE.replace('CREATE TABLE Event', `CREATE TABLE IF NOT EXISTS ${WARM_UP_TABLE}`),
  );
  db.exec({ sql: INSERT_FROM_JSON.replace('INTO Event', `INTO ${WARM_UP_TABLE}`), bind: [json] });
  db.exec(`DELETE FROM ${WARM_UP_TABLE}`);
}
