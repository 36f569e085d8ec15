import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  deleteEventRow,
  insertEvent,
  insertEvents,
  listKeptTables,
  prepareDatabase,
  restoreKeptTable,
  updateEventRow,
} from './eventSql.ts';
import { readNotesPage } from './storedPages.ts';
import type {
  DbOperation,
  DbOperations,
  DbProgressOf,
  DbRequestOf,
  DbResultOf,
} from './messages.ts';

type Result<K extends DbOperation> = DbOperations[K]['res'];
type Handlers = {
  [K in DbOperation]: (
    db: Database,
    req: DbOperations[K]['req'],
    progress: (part: DbProgressOf<K>) => void,
  ) => Result<K> | Promise<Result<K>>;
};

/**
 * What each message does to an open connection: the same code in the worker and in tests.
 * An import reads its file while its transaction is open: the worker runs one message at a
 * time, so nothing else reaches the database meanwhile.
 */
// The import's reader and checks load with the first import, not with the worker every start
// waits for.
const loadImport = () => import('./importFile.ts');
// A calendar file's reader (ical.js) only with the first calendar import.
const loadCalendarImport = () => import('../ics/importCalendar.ts');
// The export's writer likewise, with the screen that offers it.
const loadExport = () => import('./exportRows.ts');

const handlers: Handlers = {
  open: (db) => prepareDatabase(db),
  getRows: (db, { afterId, limit }) => readNotesPage(db, afterId, limit),
  exportFile: async (db) => (await loadExport()).exportNotesFile(db),
  prepareExport: async (db) => {
    (await loadExport()).prepareExport(db);
    return undefined;
  },
  addEvent: (db, row) => insertEvent(db, row),
  addEvents: (db, rows) => insertEvents(db, rows),
  prepareImport: async (_db, { calendar }) => {
    await (calendar ? loadCalendarImport() : loadImport());
    return undefined;
  },
  importFile: async (db, { file, choice }, progress) =>
    (await loadImport()).importFile(db, file, choice, progress),
  importCalendar: async (db, { file, choice }, progress) =>
    (await loadCalendarImport()).importCalendar(db, file, choice, progress),
  updateEvent: (db, { id, row }) => updateEventRow(db, id, row),
  deleteEvent: (db, { id }) => deleteEventRow(db, id),
  keptTables: (db) => listKeptTables(db),
  restoreKeptTable: (db, { name }) => restoreKeptTable(db, name),
};

export function runOperation<K extends DbOperation>(
  db: Database,
  op: K,
  req: DbRequestOf<K>,
  progress: (part: DbProgressOf<K>) => void = () => {},
): DbResultOf<K> | Promise<DbResultOf<K>> {
  const handler = handlers[op] as (
    db: Database,
    req: DbRequestOf<K>,
    progress: (part: DbProgressOf<K>) => void,
  ) => DbResultOf<K> | Promise<DbResultOf<K>>;
  return handler(db, req, progress);
}
