/*
 * Runs `NoteSearch` over five notes in English and Malayalam, then over thirty generated ones. The
 * table's queries go through `found`, which reduces a result to its titles, so each row checks the
 * order of the matches as well as which notes matched.
 */
import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { NoteSearch } from './NoteSearch.ts';

/**
 * All notes lie in January 2024, so the day and then the hour settle which of two is newer.
 */
const note = (day: number, hour: number, summary: string | undefined, description?: string) =>
  new CleanCalendarEvent({
    summary,
    description,
    eventDate: DateTime.local(2024, 1, day),
    startTime: DateTime.local(2024, 1, day, hour),
    endTime: DateTime.local(2024, 1, day, hour + 1),
  });

/**
 * The list is not in date order, so the expected order has to come from the sort: day 20, day 10
 * at 18, day 10 at 8, day 3, day 1.
 */
const notes = [
  note(3, 9, 'Dentist', 'Checkup at the Clinic'),
  note(10, 8, 'ഓണം സദ്യ', 'അമ്മയുടെ വീട്ടിൽ'), // chillu written as one letter (ൽ)
  note(10, 18, 'Clinic bill', undefined),
  note(1, 7, undefined, 'കല്യാണം: അവന്\u200D വരും'), // chillu written with virama and joiner
  note(20, 12, 'DENTIST again', 'no text'),
];
const search = new NoteSearch(notes);
const found = (query: string) => search.find(query).notes.map((n) => n.summary ?? '(untitled)');

describe('NoteSearch', () => {
  it.each([
    ['ignores case, newest first', 'dentist', ['DENTIST again', 'Dentist']],
    ['looks in the text too', 'clinic', ['Clinic bill', 'Dentist']],
    ['needs every word, in any order', 'clinic checkup', ['Dentist']],
    ['finds Malayalam inside a word', 'സദ്യ', ['ഓണം സദ്യ']],
    ['finds a one-letter chillu by its joined spelling', 'വീട്ടി\u0D32\u0D4D\u200D', ['ഓണം സദ്യ']],
    ['finds a joined chillu by its one-letter spelling', 'അവ\u0D7B', ['(untitled)']],
    ['finds a decomposed form of a composed letter', 'വീട്ടിൽ'.normalize('NFD'), ['ഓണം സദ്യ']],
    ['nothing for blanks', '   ', []],
    ['nothing for a word in no note', 'zebra', []],
  ])('%s', (_name, query, titles) => {
    expect(found(query)).toEqual(titles);
  });

  it('counts every match but returns at most the limit, newest first', () => {
    // `i` runs from 0 to 29 and gives days 1 to 30, so 'Walk 29' is the newest. The input is
    // oldest first: cutting to five before sorting would return 'Walk 0' to 'Walk 4'.
    const many = Array.from({ length: 30 }, (_v, i) => note(1 + i, 9, `Walk ${i}`));
    const result = new NoteSearch(many).find('walk', 5);
    expect(result.total).toBe(30);
    expect(result.notes.map((n) => n.summary)).toEqual([
      'Walk 29',
      'Walk 28',
      'Walk 27',
      'Walk 26',
      'Walk 25',
    ]);
  });
});
