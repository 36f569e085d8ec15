import { describe, expect, it } from 'vitest';
import { readStoredRows, type StoredRows } from './eventRow.ts';
import { packNotesPage, unpackNotesPage } from './notesPage.ts';

// Rows as the select answers them: id, day, title, text, location, start, end, flags.
const row = (id: number, title: unknown, text: unknown, start: string, end = start) => [
  id,
  start.slice(0, 10) + ' 00:00:00.000',
  title,
  text,
  '',
  start,
  end,
  '0',
  '0',
];

describe('a page of rows handed from the worker in columns', () => {
  it.each([
    ['plain local times', [row(1, 'Tea', 'green', '2022-03-05 09:00:00.000')]],
    [
      'microseconds and UTC',
      [row(2, 'ഓണം', 'x', '2022-03-05 09:00:00.000123', '2022-03-05 09:30:00.000Z')],
    ],
    ['absent title and text', [row(3, null, null, '2022-03-05 09:00:00.000')]],
    [
      'notes sharing a day among unreadable rows',
      [
        row(4, 'a', 'b', '2022-03-05 09:00:00.000'),
        row(5, 'bad', 'kept', '10000-01-01 00:00:00.000Z'),
        row(7, 'c', 'd', '2022-03-05 09:00:00.000', '2022-03-05 11:00:00.000'),
      ],
    ],
    ['no rows', []],
  ])('%s: the page reads what the rows read as', (_case, rows) => {
    const unpacked: StoredRows = { events: [], unreadable: [] };
    const page = structuredClone(packNotesPage(rows));
    unpackNotesPage(page, unpacked);
    const expected = readStoredRows(rows);
    expect(unpacked.events.map((e) => [e.id, e.toJson()])).toEqual(
      expected.events.map((e) => [e.id, e.toJson()]),
    );
    expect(unpacked.events).toEqual(expected.events);
    expect(unpacked.unreadable).toEqual(expected.unreadable);
    expect([page.rows, page.lastId]).toEqual([rows.length, rows.at(-1)?.[0] ?? null]);
  });
});
