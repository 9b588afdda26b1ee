/*
 * Drives `SearchResults` without a view: submits, scroll positions, retries and clears go in as
 * method calls, and the rows, flags and recorded requests are read back. The fake backend cuts a
 * fixed set of recipes into pages and logs each request, so a test can tell a request that was
 * withheld from one that found nothing. Backend and results are built anew before each test, so
 * pages and flags do not carry over. Two of the tests on late answers hold a promise open and
 * resolve it themselves to choose when the answer arrives.
 */
import type { RecipeModel } from '@/app/models/recipe_model';
import { SearchResults } from '@/app/widgets/search_results';
import { deferred } from '@/testing/fake_backend';
import { recipe } from '@/testing/fixtures';

type Call = { readonly page: number; readonly query: string };

/** A search backend over a fixed set of recipes, in pages of 10, recording every request. */
class FakeSearch {
  readonly calls: Call[] = [];
  /** Pages answered with a failure (null) until they are taken out again. */
  readonly failing = new Set<number>();
  /**
   * Keyed by the exact query string: " bolo " with blanks does not find the recipes of "bolo".
   */
  private readonly _byWord = new Map<string, RecipeModel[]>();

  add(word: string, count: number): this {
    this._byWord.set(
      word,
      Array.from({ length: count }, (_, i) => recipe({ _id: `${word}-${i}`, shortName: `${word} ${i}` })),
    );
    return this;
  }

  /**
   * An arrow property, because `search.fetch` is handed over as a bare function and must keep its
   * `this`.
   */
  readonly fetch = async (page: number, query: string): Promise<RecipeModel[] | null> => {
    // Recorded before the failure check, so failed requests count in `calls` too.
    this.calls.push({ page, query });
    if (this.failing.has(page)) return null;
    // For 23 matches page 3 is `slice(20, 30)`, 3 recipes, and page 4 is empty. An unknown word
    // also gives an empty list, never null, which would mean failure.
    return (this._byWord.get(query) ?? []).slice((page - 1) * 10, page * 10);
  };
}

const ids = (results: SearchResults) => results.results.map((r) => r.id);
/**
 * Null means nothing delivered yet; 0 means an empty answer.
 */
const shown = (results: SearchResults) => results.delivered?.length ?? null;

/** Scrolls to the very end of a list of `rows` rows, 100 units each, in a 600-unit window. */
const scrollToEnd = (results: SearchResults) => {
  // Needs at least 6 rows: with 5 the offset is 500 - 600 = -100, which `onScroll` does not count
  // as near the end.
  const content = results.results.length * 100;
  return results.onScroll(content - 600, content, 600);
};

let search: FakeSearch;
let results: SearchResults;

beforeEach(() => {
  search = new FakeSearch().add('bolo', 23).add('pudim', 4);
  results = new SearchResults(search.fetch);
});

describe('a submit', () => {
  it.each<[string, string]>([
    ['an empty query', ''],
    ['a query of blanks, which the backend refuses', '   '],
  ])('of %s sends nothing and shows no text', async (_, query) => {
    await results.buildResults(query);
    expect(search.calls).toEqual([]);
    expect(results.delivered).toEqual([]);
  });

  it('sends the query as typed, blanks included', async () => {
    await results.buildResults(' bolo ');
    expect(search.calls).toEqual([{ page: 1, query: ' bolo ' }]);
  });

  it('of the same query again asks for the current page once more and keeps the rows, without duplicates', async () => {
    await results.buildResults('bolo');
    await scrollToEnd(results);
    await results.buildResults('bolo');
    // The scroll moved `page` to 2 and the same query leaves it there, so the second submit
    // fetches page 2 again and its ten known ids are skipped.
    expect(search.calls).toEqual([
      { page: 1, query: 'bolo' },
      { page: 2, query: 'bolo' },
      { page: 2, query: 'bolo' },
    ]);
    expect(ids(results)).toHaveLength(20);
    expect(new Set(ids(results)).size).toBe(20);
  });

  it('keeps the rows on screen while their page is asked for again', async () => {
    await results.buildResults('bolo');
    const again = results.buildResults('bolo');
    // Read before the await: `buildResults` sets `delivered` synchronously, ahead of the answer.
    expect(shown(results)).toBe(10);
    await again;
  });

  it('of a new query after page 3 starts again at page 1 with an empty list', async () => {
    await results.buildResults('bolo');
    await scrollToEnd(results);
    await scrollToEnd(results);
    expect(results.page).toBe(3);
    const next = results.buildResults('pudim');
    expect(results.results).toEqual([]);
    expect(shown(results)).toBeNull();
    await next;
    expect(search.calls.at(-1)).toEqual({ page: 1, query: 'pudim' });
    expect(ids(results)).toEqual(['pudim-0', 'pudim-1', 'pudim-2', 'pudim-3']);
    // `hasMore` stays true after only 4 recipes, since a short page does not end paging; only a
    // page that adds nothing does.
    expect(results).toMatchObject({ page: 1, hasMore: true, lastQuery: 'pudim' });
  });
});

describe('paging by scrolling', () => {
  it('gives 10, 20 and 23 rows for 23 matches; one more empty page ends paging', async () => {
    await results.buildResults('bolo');
    const rows = [shown(results)];
    for (let i = 0; i < 3; i += 1) {
      await scrollToEnd(results);
      rows.push(shown(results));
    }
    // The fourth request adds nothing, 23 rows before and after, which turns `hasMore` off and
    // stops the scroll below from asking.
    expect(rows).toEqual([10, 20, 23, 23]);
    expect(search.calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
    expect(results.hasMore).toBe(false);
    await scrollToEnd(results);
    expect(search.calls).toHaveLength(4);
  });

  // The rounded offset must exceed 400 - 100 = 300, so 300 stays quiet while 300.6 rounds to 301
  // and asks.
  it.each<[string, number, boolean]>([
    // 10 rows of 100 in a 600 window: the end of the scroll is at 400.
    ['far from the end', 200, false],
    ['exactly 100 from the end', 300, false],
    ['within 100 of the end', 301, true],
    ['within 100 once rounded', 300.6, true],
    ['at the end', 400, true],
  ])('%s (offset %p) asks for the next page: %p', async (_, offset, asks) => {
    await results.buildResults('bolo');
    await results.onScroll(offset, 1000, 600);
    expect(search.calls).toHaveLength(asks ? 2 : 1);
  });

  it('asks for the next page when a first page does not fill the screen', async () => {
    await results.buildResults('bolo');
    // Content shorter than the window gives a scroll extent of 0, and offset 0 is already within
    // 100 of it.
    await results.onScroll(0, 1000, 1200);
    expect(search.calls.at(-1)).toEqual({ page: 2, query: 'bolo' });
  });

  it.each<[string, number, number]>([
    ['a list hidden under another page', 0, 0],
    ['a list with no height', 1000, 0],
  ])('asks for nothing while it measures nothing: %s', async (_, content, viewport) => {
    await results.buildResults('bolo');
    await results.onScroll(0, content, viewport);
    expect(search.calls).toHaveLength(1);
  });

  it('starts one page at a time: scrolling while a page is on its way asks for nothing more', async () => {
    await results.buildResults('bolo');
    // Left unawaited on purpose: `ready` turns false before the request goes out, so the second
    // scroll finds the page still pending.
    const first = scrollToEnd(results);
    expect(scrollToEnd(results)).toBeUndefined();
    await first;
    expect(search.calls.map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('failures', () => {
  it('tells a failed first page from an empty one, and "Try again" asks for it once more', async () => {
    search.failing.add(1);
    await results.buildResults('bolo');
    expect(results).toMatchObject({ failed: true, pageFailed: false });
    search.failing.delete(1);
    await results.retry();
    expect(results.failed).toBe(false);
    expect(shown(results)).toBe(10);
    expect(search.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('shows an empty answer as such, not as a failure', async () => {
    await results.buildResults('nada');
    expect(results).toMatchObject({ failed: false, pageFailed: false });
    expect(results.delivered).toEqual([]);
  });

  it('keeps paging open after a failed further page: "Try again" asks for the same page', async () => {
    await results.buildResults('bolo');
    search.failing.add(2);
    await scrollToEnd(results);
    // `page` moved to 2 before the request and stays there on failure; `retry` does not advance
    // it, so page 2 is asked for again and not skipped.
    expect(results).toMatchObject({ pageFailed: true, failed: false, hasMore: true, page: 2 });
    expect(shown(results)).toBe(10);
    // Scrolling does not hammer the failed page; the button does.
    expect(scrollToEnd(results)).toBeUndefined();
    search.failing.delete(2);
    await results.retry();
    expect(results.pageFailed).toBe(false);
    expect(shown(results)).toBe(20);
    await scrollToEnd(results);
    expect(shown(results)).toBe(23);
  });

  it('counts an answer that cannot be read as a failed page, and reports it', async () => {
    const onError = jest.fn();
    const error = new TypeError('recipes: not a list');
    // A rejected fetch takes the same path as a null answer, but also reaches the error callback.
    const broken = new SearchResults(() => Promise.reject(error), onError);
    await broken.buildResults('bolo');
    expect(broken.failed).toBe(true);
    expect(onError).toHaveBeenCalledWith(error);
  });
});

describe('answers that arrive late', () => {
  it('drops a page of the former query that arrives after a new query was submitted', async () => {
    const bolo = deferred<RecipeModel[] | null>();
    const answers: Record<string, Promise<RecipeModel[] | null>> = {
      bolo: bolo.promise,
      pudim: Promise.resolve([recipe({ _id: 'p1' })]),
    };
    const late = new SearchResults((_, query) => answers[query] ?? Promise.resolve([]));
    const first = late.buildResults('bolo');
    await late.buildResults('pudim');
    // Resolved only after "pudim" is in: the new query raised the search number, so this answer no
    // longer matches and is dropped.
    bolo.resolve([recipe({ _id: 'b1' })]);
    await first;
    expect(ids(late)).toEqual(['p1']);
  });

  it('drops a page that arrives after the clear button', async () => {
    const answer = deferred<RecipeModel[] | null>();
    const late = new SearchResults(() => answer.promise);
    const pending = late.buildResults('bolo');
    late.clear();
    answer.resolve([recipe({ _id: 'b1' })]);
    // The pending call still completes after `clear`, but returns before it writes any rows.
    await pending;
    expect(late.results).toEqual([]);
    expect(late.delivered).toEqual([]);
  });

  // The same query does not start a new search, so both answers are accepted; the second finds its
  // ten ids already listed and adds none.
  it('merges two fetches of the same page started by two builds without duplicates', async () => {
    const first = results.buildResults('bolo');
    const second = results.buildResults('bolo');
    await Promise.all([first, second]);
    expect(search.calls).toHaveLength(2);
    expect(ids(results)).toHaveLength(10);
  });
});

it('clear empties the results and goes back to page 1', async () => {
  await results.buildResults('bolo');
  await scrollToEnd(results);
  results.clear();
  expect(results).toMatchObject({ results: [], page: 1, hasMore: true, delivered: [] });
});
