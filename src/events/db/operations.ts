import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  deleteEventRow,
  insertEvent,
  insertEvents,
  listKeptTables,
  prepareDatabase,
  restoreKeptTable,
  selectAllEventsJson,
  updateEventRow,
} from './eventSql.ts';
import type { DbOperation, DbOperations, DbRequestOf, DbResultOf } from './messages.ts';

type Handlers = {
  [K in DbOperation]: (db: Database, req: DbOperations[K]['req']) => DbOperations[K]['res'];
};

/** What each message does to an open connection: the same code in the worker and in tests. */
const handlers: Handlers = {
  open: (db) => prepareDatabase(db),
  getAllData: (db) => selectAllEventsJson(db),
  addEvent: (db, row) => insertEvent(db, row),
  addEvents: (db, rows) => insertEvents(db, rows),
  updateEvent: (db, { id, row }) => updateEventRow(db, id, row),
  deleteEvent: (db, { id }) => deleteEventRow(db, id),
  keptTables: (db) => listKeptTables(db),
  restoreKeptTable: (db, { name }) => restoreKeptTable(db, name),
};

export function runOperation<K extends DbOperation>(
  db: Database,
  op: K,
  req: DbRequestOf<K>,
): DbResultOf<K> {
  const handler = handlers[op] as (db: Database, req: DbRequestOf<K>) => DbResultOf<K>;
  return handler(db, req);
}
