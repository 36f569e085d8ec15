// Every console line the app keeps, each under a name; a console call anywhere else in the app
// is stray debugging (lint refuses it). None of these is ever shown to the user.
import { bodySummary } from './bodySummary.ts';

// Apart, so the database worker takes only its own line.
export const sqliteError = (...args: unknown[]) => console.error(...args);

export const diagnostics = {
  // Server
  response: (text: string, bytes: Uint8Array) =>
    console.log('response ' + bodySummary(text, bytes)),
  postUrl: (url: string) => console.log('post url' + url),
  postRequest: (json: string) => console.log('post req' + json),
  postStatus: (code: number) => console.log('statusCode' + code),
  postResponse: (text: string, bytes: Uint8Array) =>
    console.log('response' + bodySummary(text, bytes)),
  /** The same line, its summary made where the body was read (a worker). */
  postResponseSummary: (summary: string) => console.log('response' + summary),
  requestFailed: (reason: string, method: string, url: string, detail: string) =>
    console.warn(`request failed (${reason}): ${method} ${url}: ${detail}`),

  // Start-up and the home screen
  languageNotLoaded: (err: unknown) =>
    console.warn('language could not be loaded, showing English', err),
  languageNotChanged: (err: unknown) => console.warn('language not changed', err),
  notesNotLoaded: (err: unknown) => console.error('could not load the notes', err),
  monthNotRead: (err: unknown) => console.error('could not read the month calendar', err),
  monthNotComputed: (month: string, err: unknown) =>
    console.error(`could not compute ${month} on this phone`, err),
  monthAnswerForOtherMonth: (answered: string, asked: string) =>
    console.warn(`month answer for ${answered} instead of ${asked}: not used`),
  storeFull: (name: string) => console.warn(`${name}: storage is full, not kept`),
  storeFailed: (name: string, err: unknown) => console.warn(`${name}: storage failed`, err),
  holidayNotUnderstood: (date: string) => console.error('holiday date not understood: ' + date),
  holidayMap: (map: string) => console.log('holiday map ' + map),
  daysWithNotes: (count: number) => console.log('event length is ' + count),
  calendarShown: () => console.log('calendar is called'),
  calendarRebuilt: () => console.log('calender library is rebuild'),
  panelDay: (dayOfMonth: number) => console.log(dayOfMonth),
  heldElsewhere: (err: unknown) => console.warn('notes still held by another tab', err),

  // Notes and their database
  eventsByDay: (days: string) => console.log('events by day ' + days),
  eventToCreate: (json: unknown) => console.log(json),
  addToDatabase: (event: string) => console.log('add to database is called ' + event),
  eventList: (count: number) => console.log(`event list is ${count} events`),
  noteRowKeptAside: (id: unknown, reason: string) =>
    console.warn(`note row ${String(id)} kept aside: ${reason}`),
  databaseOpen: (report: unknown) => console.log('notes database open', report),
  persistence: (granted: boolean) =>
    console.log('persistent storage ' + (granted ? 'granted' : 'not granted')),
  persistenceFailed: (err: unknown) => console.warn('persistent storage request failed', err),
  sqliteError,
  editorNotLoaded: (err: unknown) => console.error('could not load the editor', err),
  saveFailed: (err: unknown) => console.error('saving the note failed', err),
  reloadAfterSaveFailed: (err: unknown) => console.error('reload after a save failed', err),
  oldNotesNotListed: (err: unknown) => console.warn('could not list old notes', err),
  oldNotesNotRestored: (err: unknown) => console.error('bringing back old notes failed', err),
  deleteFailed: (err: unknown) => console.error('delete failed', err),
  deleteNotAsked: (err: unknown) => console.error('could not delete the note', err),

  // Import and export
  exportStarted: () => console.log('started'),
  exportFailed: (err: unknown) => console.error('export failed', err),
  exportPath: (description: string) => console.log('0. File path? ' + description),
  fileExists: (exists: boolean) => console.log('0. File exists? ' + String(exists)),
  importFailed: (err: unknown) => console.log('Tried reading _file error: ' + String(err)),
  importReloadFailed: (err: unknown) => console.error('reload after import failed', err),
  importText: (preview: string) => console.log('1.(_readJson) _jsonString: ' + preview),
  importElements: (count: number) => console.log(`2.(_readJson) _json: ${count} elements`),
  calendarExportFailed: (err: unknown) => console.error('calendar export failed', err),
  calendarWriterNotLoaded: (err: unknown) =>
    console.error('could not load the calendar file writer', err),

  // Directory and the shell
  directoryNotRead: (error: unknown) =>
    console.error('directory response could not be read', error),
  serviceWorkerNotRegistered: (error: unknown) =>
    console.log('service worker not registered: ' + String(error)),
  noUpdateCheck: (error: unknown) => console.log('no update check: ' + String(error)),
  installPromptFailed: (err: unknown) => console.log('install prompt failed: ' + String(err)),
  laterPartsNotLoaded: (error: unknown) =>
    console.error('could not load the side menu and snack bars', error),
} as const;
