import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  CREATE_EVENT_TABLE,
  EVENT_COLUMNS,
  WRITTEN_COLUMNS,
} from '../../src/events/db/eventRow.ts';

/** Milliseconds of each step of the floor, and their sum. */
export interface FloorMs {
  parse: number;
  insert: number;
  reload: number;
  total: number;
}

const sqlite3 = sqlite3InitModule();

/**
 * The least an import of `text` (the export's JSON) can cost on the app's
 * engine: parse it once, store every row with one statement of the wasm
 * SQLite the app ships (in memory here, so no file write is counted), and
 * read the table back as one JSON text. No checks, no batches, no page.
 */
export async function wasmImportFloor(text: string): Promise<FloorMs> {
  const db = new (await sqlite3).oo1.DB(':memory:', 'c');
  try {
    db.exec(CREATE_EVENT_TABLE);
    let start = performance.now();
    JSON.parse(text);
    const parse = performance.now() - start;
    start = performance.now();
    db.exec({
      sql: `INSERT INTO Event (${WRITTEN_COLUMNS.join(',')}) SELECT ${WRITTEN_COLUMNS.map((c) => `value->>'${c}'`).join(',')} FROM json_each(?)`,
      bind: [text],
    });
    const insert = performance.now() - start;
    start = performance.now();
    const all = db.selectValue(
      `SELECT json_group_array(json_array(${EVENT_COLUMNS.join(',')})) FROM Event`,
    );
    JSON.parse(typeof all === 'string' ? all : '[]');
    const reload = performance.now() - start;
    return { parse, insert, reload, total: parse + insert + reload };
  } finally {
    db.close();
  }
}
