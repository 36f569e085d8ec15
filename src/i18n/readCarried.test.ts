/*
 * Checks that an import refused where no catalog is loaded reads on the page exactly like a
 * refusal made there. Each bad file is refused once with the locale hidden, so that `t` carries
 * the key and values, and once normally; `readCarried` must turn the first message into the
 * second.
 */
import { i18n } from '@lingui/core';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ImportError, parseImportText } from '../events/importExport/parseImportFile.ts';
import { readIcsRows } from '../events/ics/readIcs.ts';
import { readUtf8Pieces } from '../platform/utf8Pieces.ts';
import { activateLanguage } from './activateLanguage.ts';
import { readCarried } from './t.ts';

/**
 * The refusal for `text` (a string: an import text, or a calendar file's from "BEGIN:"; bytes:
 * a file), as the user is told it.
 */
async function refusal(file: string | Uint8Array): Promise<string> {
  try {
    if (typeof file === 'string') {
      // Calendar text is told apart by its opening "BEGIN:", so the vCard case goes to the
      // calendar reader too.
      if (file.startsWith('BEGIN:')) readIcsRows(file);
      else parseImportText(file);
    } else await readUtf8Pieces(new Blob([file as BlobPart]), () => {});
  } catch (err) {
    if (err instanceof ImportError || err instanceof Error) return err.message;
  }
  // Thrown outside the `try`, or the `catch` would return this message as if it were a refusal.
  throw new Error('the file was not refused');
}

/** The same refusal made where no catalog is loaded, as in the database worker. */
async function refusalInWorker(file: string | Uint8Array): Promise<string> {
  // `t` looks at `i18n.locale` alone to decide whether to carry, so the loaded catalog can stay in
  // place.
  const locale = vi.spyOn(i18n, 'locale', 'get').mockReturnValue('');
  try {
    // The `await` matters: without it `finally` would restore the locale while a file of bytes is
    // still being read.
    return await refusal(file);
  } finally {
    locale.mockRestore();
  }
}

/**
 * `fields` is spread last, so `{ endTime: null }` replaces the good time and leaves the rest of
 * the note valid.
 */
const note = (fields: Record<string, unknown>) =>
  JSON.stringify([
    {
      summary: 'a',
      startTime: '2022-03-05 14:30:00.000',
      endTime: '2022-03-05 15:30:00.000',
      eventDate: '2022-03-05 00:00:00.000',
      ...fields,
    },
  ]);

/** A calendar file holding one event of `lines`. */
const calendar = (lines: string) =>
  `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\n${lines}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;

const FILES: [string, string | Uint8Array][] = [
  ['not JSON', '[{"summary": '],
  ['not a list', '{"summary": "a"}'],
  ['a note that is not an object', '[1]'],
  ['a missing time', note({ endTime: null })],
  ['a time that is not text', note({ startTime: 12 })],
  ['a time that is not a date', note({ eventDate: '2022-13-45' })],
  ['an id that is not whole', note({ id: 1.5 })],
  ['bytes that are not UTF-8', new Uint8Array([0x5b, 0xff, 0x5d])],
  ['a calendar line without a colon', calendar('SUMMARY:Half\r\nno colon here')],
  ['a calendar event without a start', calendar('SUMMARY:No start')],
  ['a calendar start that is not a time', calendar('SUMMARY:Broken\r\nDTSTART:soon')],
  ['a calendar zone that is not described', calendar('DTSTART;TZID=Nowhere/Else:20240305T093000')],
  ['a vCard', 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:A\r\nEND:VCARD\r\n'],
];

describe("the import's refusals made in the database worker", () => {
  afterAll(() => activateLanguage('en'));

  it.each(['en', 'ml'] as const)(
    '%s: read on the page as the page would write them',
    async (language) => {
      await activateLanguage(language);
      for (const [name, file] of FILES) {
        const worker = await refusalInWorker(file);
        expect(worker, name).not.toBe(await refusal(file)); // keys, not a language's words
        expect(readCarried(worker), name).toBe(await refusal(file));
      }
    },
  );

  it('are Malayalam in Malayalam', async () => {
    await activateLanguage('ml');
    // Pins the words themselves, since comparing two refusals would also pass if both came out in
    // English. The note is numbered from 1.
    expect(readCarried(await refusalInWorker(note({ endTime: null })))).toBe(
      'കുറിപ്പ് 1: അവസാന സമയം ഇല്ല (endTime)',
    );
    expect(readCarried(await refusalInWorker('[{"summary": '))).toBe('ഈ ഫയൽ ശരിയായ JSON അല്ല.');
  });
});
