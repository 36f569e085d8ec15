/*
 * Checks the search results as static HTML, without a browser page: draw fills in the view's props
 * and the tests search the markup. Nothing can be clicked this way, so the callbacks are empty and
 * only what is drawn is covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { DirectoryCategoryNumber } from '../../core/model/directoryCategories.ts';
import type { SearchResults } from '../../customViews/viewmodel/DirectoryViewModelSearch.ts';
import type { EntryTarget } from '../detail/entryTarget.ts';
import { Marked, markPattern, SearchResultsView } from './SearchResultsView.tsx';

const hit = (title: string) => ({
  title,
  firstLine: 'Office : 0471 2333241',
  texts: [title],
  phones: [],
  target: { section: 0, item: 0 },
});

const draw = (
  results: SearchResults<EntryTarget>,
  failed: DirectoryCategoryNumber[] = [],
  loading = false,
) =>
  renderToStaticMarkup(
    <SearchResultsView
      query="q"
      results={results}
      progress={{ loaded: 12, total: 37, failed }}
      loading={loading}
      onOpen={() => {}}
      onShowAll={() => {}}
      onRetry={() => {}}
      every={false}
    />,
  );

describe('search results', () => {
  // The button depends on total against the two hits drawn: 2 < 2 is false, so none; 2 < 120
  // offers the count; an undefined total offers the button without a number.
  it.each<[string, number | undefined, string | undefined]>([
    ['every match shown', 2, undefined],
    ['more matches than shown', 120, 'Show all 120'],
    ['more matches, not yet counted', undefined, 'Show all'],
  ])('%s: "Show all N" only when some are left out', (_name, total, offered) => {
    const html = draw({
      total,
      words: ['a'],
      groups: [{ category: 18, title: 'Commissions', hits: [hit('A'), hit('B')] }],
    });
    const button = /<button[^>]*class="dir-show-all"[^>]*>([^<]*)<\/button>/.exec(html);
    // With no button, exec returns null and the optional access gives undefined, which is what the
    // first row expects.
    expect(button?.[1]).toBe(offered);
  });

  it('shows the progress line while loading, and names failed lists with a retry after', () => {
    const results = { total: 0, words: ['x'], groups: [] };
    expect(draw(results, [], true)).toContain('Loading 12 of 37 lists');
    // Names follow the order of the failed numbers, not the table's: 16 comes before 2.
    const failed = draw(results, [16, 2]);
    expect(failed).toContain('Could not load: Judiciary, Chief Minister of Sorvel');
    expect(failed).toContain('Try again');
    expect(failed).not.toContain('Loading');
  });

  it.each([
    ['Dr. Meera Nair', ['meera'], 'Dr. <mark>Meera</mark> Nair'],
    ['Dr. Meera Nair', ['dr.', 'nair'], '<mark>Dr.</mark> Meera <mark>Nair</mark>'],
    ['രാജ് കുമാർ', ['കുമാർ'], 'രാജ് <mark>കുമാർ</mark>'],
    ['a+b (c)', ['+b', '(c'], 'a<mark>+b</mark> <mark>(c</mark>)'],
    ['<b>x</b>', ['x'], '&lt;b&gt;<mark>x</mark>&lt;/b&gt;'],
  ])('marks the query words in %j', (text, words, html) => {
    // Splitting on the captured words puts matches at odd positions: 'a+b (c)' gives 'a', '+b', '
    // ', '(c', ')'. The '+' and '(' must be escaped to match literally.
    expect(renderToStaticMarkup(<Marked text={text} pattern={markPattern(words)} />)).toBe(html);
  });
});
