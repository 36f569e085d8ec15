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
import { changeLogOf } from './changeLog.ts';
import { readNotesOf, readNotesPage } from './storedPages.ts';
import type { ImportOutcome } from './eventRow.ts';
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
  open: (db) => {
    try {
      return prepareDatabase(db);
    } finally {
      changeLogOf(db).forget(); // an upgrade may have put the table aside
    }
  },
  getRows: (db, { afterId, limit }) => ({
    ...readNotesPage(db, afterId, limit),
    mark: changeLogOf(db).mark(),
  }),
  getChanges: (db, { mark }) => {
    const log = changeLogOf(db);
    const ids = log.since(mark);
    return ids && { ...readNotesOf(db, ids), mark: log.mark() };
  },
  exportFile: async (db) => (await loadExport()).exportNotesFile(db, changeLogOf(db).mark()),
  prepareExport: async (db) => {
    await (await loadExport()).prepareExport(db, changeLogOf(db).mark());
    return undefined;
  },
  addEvent: (db, row) =>
    touching(
      db,
      () => insertEvent(db, row),
      (id) => [id],
    ),
  addEvents: (db, rows) =>
    touching(
      db,
      () => insertEvents(db, rows),
      (ids) => ids,
    ),
  prepareImport: async (db, { calendar }) => {
    if (calendar) await loadCalendarImport();
    else (await loadImport()).prepareImport(db);
    return undefined;
  },
  importFile: async (db, { file, choice }, progress) => {
    const { importFile, importCheck } = await loadImport();
    return forgetting(db, () => importFile(db, file, choice, progress, importCheck()));
  },
  importCalendar: async (db, { file, choice }, progress) => {
    const { importCalendar } = await loadCalendarImport();
    return forgetting(db, () => importCalendar(db, file, choice, progress));
  },
  updateEvent: (db, { id, row }) =>
    touching(
      db,
      () => updateEventRow(db, id, row),
      () => [id],
    ),
  deleteEvent: (db, { id }) =>
    touching(
      db,
      () => deleteEventRow(db, id),
      () => [id],
    ),
  keptTables: (db) => listKeptTables(db),
  restoreKeptTable: (db, { name }) => {
    try {
      return restoreKeptTable(db, name);
    } finally {
      changeLogOf(db).forget();
    }
  },
};

/** Runs a write of rows it can name, and logs them (also after a failure: a reread is harmless). */
function touching<T>(db: Database, write: () => T, ids: (result: T) => number[]): T {
  let result: T | undefined;
  let done = false;
  try {
    result = write();
    done = true;
    return result;
  } finally {
    changeLogOf(db).touch(done ? ids(result as T) : []);
  }
}

/**
 * Runs an import: once it has stored notes the log forgets (it would name every one), and the
 * outcome says where the table stood before and after. An import that failed stored nothing.
 */
async function forgetting(
  db: Database,
  write: () => ImportOutcome | Promise<ImportOutcome>,
): Promise<ImportOutcome> {
  const log = changeLogOf(db);
  const before = log.mark();
  const outcome = await write();
  if (!('stored' in outcome)) return outcome;
  log.forget();
  return { ...outcome, marks: { before, after: log.mark() } };
}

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
