/** The database worker's first message, sent before SQLite's script runs: its thread is up. */
export const DB_WORKER_UP = 'tomevra:db-worker-up';
