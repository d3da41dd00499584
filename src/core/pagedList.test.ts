/*
 * Drives `PagedList` through scripted steps and compares which pages it asked for with the state
 * it ends in. The table cases share a fake loader that answers from a map and logs each request as
 * "query/page", so a request too many shows as clearly as a wrong item. Two further tests need
 * control the table lacks: one holds replies back to settle them out of order, the other makes the
 * owner disappear between calls.
 */
import { PagedList, type PageOutcome } from './pagedList';

type Filters = { q: string };
/**
 * `nextTwice` calls `next()` twice without waiting in between; the other steps finish before the
 * following one starts.
 */
type Step = { do: 'start'; q: string } | { do: 'next' } | { do: 'nextTwice' } | { do: 'clear' };

/** Replies by "q/page"; a missing one is a failure. */
type Replies = Record<string, PageOutcome<string> | 'throws'>;

/**
 * Without `count` the outcome carries undefined, which on page 0 makes the list page on until an
 * empty page comes back.
 */
const ok = (items: string[], count?: number): PageOutcome<string> => ({ ok: true, items, count });
const fail = (message: string): PageOutcome<string> => ({ ok: false, message });

/**
 * An optional expectation left out is not checked at all, whereas null is compared, so a case can
 * demand that there is no failure.
 */
interface Case {
  name: string;
  replies: Replies;
  steps: Step[];
  asked: string[];
  items: string[];
  failure?: string | null;
  pageFailure?: string | null;
  hasMore?: boolean;
}

/**
 * In the first case page 0 counts 5 hits. After page 1 four items are loaded, 4 < 5, so page 2 is
 * asked; then 5 < 5 is false and the last `next` sends nothing. That is why four steps give three
 * entries in `asked`.
 */
const cases: Case[] = [
  {
    name: 'pages until loaded ≥ count, with page 0 filters',
    replies: { 'a/0': ok(['1', '2'], 5), 'a/1': ok(['3', '4']), 'a/2': ok(['5']) },
    steps: [{ do: 'start', q: 'a' }, { do: 'next' }, { do: 'next' }, { do: 'next' }],
    asked: ['a/0', 'a/1', 'a/2'],
    items: ['1', '2', '3', '4', '5'],
    hasMore: false,
  },
  {
    name: 'an empty page ends paging even below the count',
    replies: { 'a/0': ok(['1'], 9), 'a/1': ok([]) },
    steps: [{ do: 'start', q: 'a' }, { do: 'next' }, { do: 'next' }],
    asked: ['a/0', 'a/1'],
    items: ['1'],
    hasMore: false,
  },
  {
    name: 'without a count it pages until an empty page',
    replies: { 'a/0': ok(['1']), 'a/1': ok(['2']), 'a/2': ok([]) },
    steps: [{ do: 'start', q: 'a' }, { do: 'next' }, { do: 'next' }, { do: 'next' }],
    asked: ['a/0', 'a/1', 'a/2'],
    items: ['1', '2'],
  },
  {
    name: 'an unreadable next page is asked again; the page number does not move',
    replies: { 'a/0': ok(['1'], 3), 'a/1': fail('Error occurred') },
    steps: [{ do: 'start', q: 'a' }, { do: 'next' }, { do: 'next' }],
    asked: ['a/0', 'a/1', 'a/1'],
    items: ['1'],
    pageFailure: 'Error occurred',
    hasMore: true,
  },
  {
    name: 'a refused page 0 says so and pages nothing',
    replies: { 'a/0': fail('Not allowed') },
    steps: [{ do: 'start', q: 'a' }, { do: 'next' }],
    asked: ['a/0'],
    items: [],
    failure: 'Not allowed',
    hasMore: false,
  },
  {
    name: 'a loader that throws is a failure',
    replies: { 'a/0': 'throws' },
    steps: [{ do: 'start', q: 'a' }],
    asked: ['a/0'],
    items: [],
    failure: 'Error occurred',
  },
  {
    name: 'a second next while one runs asks nothing',
    replies: { 'a/0': ok(['1'], 3), 'a/1': ok(['2']) },
    steps: [{ do: 'start', q: 'a' }, { do: 'nextTwice' }],
    asked: ['a/0', 'a/1'],
    items: ['1', '2'],
  },
  {
    name: 'a new query replaces the list and starts at page 0',
    replies: { 'a/0': ok(['1'], 3), 'a/1': ok(['2']), 'b/0': ok(['x'], 1) },
    steps: [{ do: 'start', q: 'a' }, { do: 'next' }, { do: 'start', q: 'b' }, { do: 'next' }],
    asked: ['a/0', 'a/1', 'b/0'],
    items: ['x'],
    hasMore: false,
  },
  {
    name: 'clear forgets the list',
    replies: { 'a/0': ok(['1'], 3) },
    steps: [{ do: 'start', q: 'a' }, { do: 'clear' }, { do: 'next' }],
    asked: ['a/0'],
    items: [],
  },
];

function listOver(replies: Replies) {
  const asked: string[] = [];
  const list = new PagedList<string, Filters>(async (filters, page) => {
    const key = `${filters.q}/${page}`;
    // Logged before the reply is looked up, so a request that ends in a throw counts as asked too.
    asked.push(key);
    await Promise.resolve();
    const reply = replies[key];
    // The throw is caught inside `PagedList`, which turns it into the "Error occurred" outcome; a
    // key forgotten in `replies` therefore shows up as a failure of that page.
    if (reply === 'throws' || reply === undefined) throw new Error('no reply');
    return reply;
  });
  return { list, asked };
}

describe('PagedList', () => {
  test.each(cases)('$name', async (c) => {
    const { list, asked } = listOver(c.replies);
    for (const step of c.steps) {
      // Each step is awaited, since `next()` returns without asking while page 0 is still in
      // flight.
      if (step.do === 'start') await list.start({ q: step.q });
      else if (step.do === 'next') await list.next();
      else if (step.do === 'nextTwice') await Promise.all([list.next(), list.next()]);
      else list.clear();
    }
    expect(asked).toEqual(c.asked);
    expect(list.items).toEqual(c.items);
    if (c.failure !== undefined) expect(list.failure).toBe(c.failure);
    if (c.pageFailure !== undefined) expect(list.pageFailure).toBe(c.pageFailure);
    if (c.hasMore !== undefined) expect(list.hasMore).toBe(c.hasMore);
    // Holds for every case: whether a page was read, refused or thrown, neither loading flag may
    // stay set.
    expect([list.isLoading, list.isPageLoading]).toEqual([false, false]);
  });

  test('replies of a superseded query are dropped, first page or next', async () => {
    const gates: Record<string, () => void> = {};
    const list = new PagedList<string, Filters>(
      (filters, page) =>
        new Promise((resolve) => {
          const key = `${filters.q}/${page}`;
          // The loader runs synchronously inside `start` and `next`, so the gate exists as soon as
          // the call returns its promise. The count of 10 keeps `hasMore` true after one item,
          // which lets `next()` go out.
          gates[key] = () => resolve(ok([key], 10));
        }),
    );
    const a0 = list.start({ q: 'a' });
    gates['a/0']!();
    await a0;
    const a1 = list.next();
    const b0 = list.start({ q: 'b' });
    const c0 = list.start({ q: 'c' });
    // The newest query is answered first and the two older requests after it. Their tickets, 1 for
    // "a" and 2 for "b", no longer match the current 3, so the late replies must leave the items
    // of "c" alone.
    gates['c/0']!();
    await c0;
    gates['a/1']!();
    gates['b/0']!();
    // A dropped `next()` resolves with nothing, while a superseded `start()` reports false
    // although its page was read.
    expect([await a1, await b0]).toEqual([undefined, false]);
    expect(list.items).toEqual(['c/0']);
    expect([list.isLoading, list.isPageLoading, list.currentFilters]).toEqual([
      false,
      false,
      { q: 'c' },
    ]);
  });

  test('a gone owner sends nothing', async () => {
    let gone = false;
    const asked: number[] = [];
    const list = new PagedList<string, Filters>(
      async (_f, page) => {
        asked.push(page);
        return ok(['1'], 5);
      },
      () => gone,
    );
    await list.start({ q: 'a' });
    // One of five items is loaded, so `next()` would ask page 1 here if the owner were still
    // there; only the `isGone` check holds it back.
    gone = true;
    await list.next();
    expect(await list.start({ q: 'b' })).toBe(false);
    expect(asked).toEqual([0]);
  });
});
