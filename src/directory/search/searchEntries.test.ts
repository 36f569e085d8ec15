/*
 * Runs one real DirectorySearch against a loopback server and checks which entries a query finds
 * and what each hit carries. The fixtures hold two commissions and one court with a single staff
 * member, and a path missing from them answers 503. The search is built and loaded once, then
 * shared by all tests, so the query is cleared before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDirectoryViewModel } from '../../customViews/viewmodel/DirectoryViewModel.ts';
import { DirectorySearch } from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import { fixtureServer } from './fixtureServer.ts';
import { directoryEntries } from './searchEntries.ts';

/**
 * Turns a spaced list of keys into a record of empty strings: 'fax email' gives { fax: '', email:
 * '' }. It is spread first in each fixture, so the values named after it win.
 */
const blank = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, '']));
const COMMISSION =
  'commissionname commissionaddress designation offcialname tel_res tel_office fax tel_epabx tel_mobile email emailoffice website';
const STAFF = 'offcialname designation tel_office tel_epabx tel_res mobile';

/**
 * Keys are compared with the whole request URL, so a path with a query string would not match.
 */
const FIXTURES: Record<string, object> = {
  '/api/commissions': {
    commissions: [
      {
        ...blank(COMMISSION),
        commissionname: 'Sorvel State Human Rights Commission',
        offcialname: 'Dr. Meera Nair',
        tel_office: '0471-2333241',
        email: 'hrc@sorvel.gov.example',
      },
      {
        ...blank(COMMISSION),
        commissionname: 'വനിതാ കമ്മീഷൻ',
        offcialname: 'രാജ് കുമാർ',
        tel_mobile: '9447012345',
        commissionaddress: 'Vazhuthacaud, Thiruvananthapuram',
      },
    ],
  },
  '/api/judiciary': {
    judiciary: [
      {
        judiciaryname: 'District Court Kollam',
        staff: [{ ...blank(STAFF), offcialname: 'Justice K. Menon', tel_office: '0474 2793 100' }],
      },
    ],
  },
};

describe('one search over every category', () => {
  let server: Awaited<ReturnType<typeof fixtureServer>>;
  let search: DirectorySearch<EntryTarget>;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server = await fixtureServer(FIXTURES);
    const model = createDirectoryViewModel({ baseUrl: () => server.base });
    search = new DirectorySearch(model, directoryEntries);
    search.attach();
    search.load();
    // The await hands control back to the event loop, where the server's timers and the replies
    // run on this same thread; a bare loop would never end.
    while (search.loading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  afterAll(() => server.stop());
  beforeEach(() => search.search('')); // no query narrows the next one

  const titles = (query: string) =>
    search.search(query).groups.flatMap((g) => g.hits.map((h) => `${g.category}:${h.title}`));

  // 'nair human' takes one word from the official's name and one from the commission's. 'kollam'
  // stands only in the court's name, which reaches the staff entry as context.
  it.each<[string, string, string[]]>([
    ['a name, any case', 'meera', ['18:Sorvel State Human Rights Commission']],
    [
      'words in any order, across values',
      'nair human',
      ['18:Sorvel State Human Rights Commission'],
    ],
    ['an e-mail address', 'hrc@sorvel', ['18:Sorvel State Human Rights Commission']],
    ['an address', 'vazhuthacaud', ['18:വനിതാ കമ്മീഷൻ']],
    ['Malayalam', 'കുമാർ', ['18:വനിതാ കമ്മീഷൻ']],
    ['Malayalam, part of a word', 'കമ്മീ', ['18:വനിതാ കമ്മീഷൻ']],
    ['a staff member by the group', 'kollam', ['16:Justice K. Menon']],
    ['a number as shown', '0471-2333241', ['18:Sorvel State Human Rights Commission']],
    ['its digits alone', '04712333241', ['18:Sorvel State Human Rights Commission']],
    ['with blanks', '0471 2333 241', ['18:Sorvel State Human Rights Commission']],
    ['with the country code', '+91 471 2333241', ['18:Sorvel State Human Rights Commission']],
    ['a mobile with the country code', '+91 94470 12345', ['18:വനിതാ കമ്മീഷൻ']],
    ['a landline with blanks inside', '0474 2793100', ['16:Justice K. Menon']],
    ['nothing for a word no entry has', 'zebra', []],
    ['nothing when one word of two is missing', 'meera zebra', []],
    ['nothing for a number no entry has', '0471 9999999', []],
  ])('%s: %j', (_name, query, expected) => {
    // The whole list is compared in order, so an extra hit fails as well as a missing one.
    expect(titles(query)).toEqual(expected);
  });

  it('gives the entry its first line and where its screen shows it', () => {
    const [group] = search.search('justice').groups;
    expect(group?.title).toBe('Judiciary');
    expect(group?.hits[0]).toMatchObject({
      title: 'Justice K. Menon',
      firstLine: 'Office : 0474 2793 100',
      target: { section: 0, item: 0, entry: 0 },
    });
  });

  it('a narrower query after a wider one finds what a fresh search finds', () => {
    // Clearing before each query makes it start from nothing, which gives the reference answers.
    const fresh = ['s', 'so', 'sor', 'sorv', 'sorvel st'].map((q) => {
      search.search('');
      return titles(q);
    });
    // Drops 'sorvel st', left by the last fresh search, so that 's' does not follow a longer
    // query.
    search.search('');
    const typed = ['s', 'so', 'sor', 'sorv', 'sorvel st'].map((q) => titles(q));
    expect(typed).toEqual(fresh);
  });
});
