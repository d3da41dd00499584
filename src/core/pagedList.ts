/**
 * A list that the server hands out page by page (the staff searches, the pick lists).
 *
 * - `start(filters)` asks page 0 and starts a new query: replies of any older query, first or
 *   next pages, are dropped from then on.
 * - `next()` asks the page after the last one read, with page 0's filters, one page at a time;
 *   it asks nothing while page 0 or another page is in flight, once an empty page came back,
 *   or once as many items are loaded as page 0 counted.
 * - The page number moves on only when a page could be read, so a failed page is asked again
 *   by the next `next()`.
 * - A failed or refused page 0 leaves `failure` set to the text to show, so it never looks
 *   like a list without hits; a failed next page sets `pageFailure`.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ERROR_OCCURRED } from './failures';
import { HttpHandler } from './http';
import { messageOf, statusOf } from './reading';
import { Newest } from './newest';

/** What loading one page gave: its items (and the count of all hits, when it says), or why not. */
export type PageOutcome<T> =
  { ok: true; items: T[]; count?: number } | { ok: false; message: string };

/** Loads one page of a query. */
export type PageLoader<T, F> = (filters: F, page: number) => Promise<PageOutcome<T>>;

export class PagedList<T, F> {
  /** The items of the current query, in page order. */
  items: T[] = [];
  /** The hit count that the query's page 0 gave; an earlier count stays when it gave none. */
  count = 0;
  /** Page 0 of the current query is in flight. */
  isLoading = false;
  /** A next page is in flight. */
  isPageLoading = false;
  /** Why page 0 of the current query could not be shown; null when it was read. */
  failure: string | null = null;
  /** Why the last next page could not be read; cleared when one is asked again. */
  pageFailure: string | null = null;
  /** The last page read of the current query (0 after page 0). */
  pageNumber = 0;

  private filters: F | null = null;
  private countKnown = false;
  private complete = false;
  private readonly queries = new Newest<'query'>();
  private nextOf = 0;

  constructor(
    private readonly load: PageLoader<T, F>,
    private readonly isGone: () => boolean = () => false,
  ) {
    makeObservable<PagedList<T, F>, 'applyFirst' | 'reset'>(this, {
      items: observableRef,
      count: observable,
      isLoading: observable,
      isPageLoading: observable,
      failure: observable,
      pageFailure: observable,
      pageNumber: observable,
      hasMore: computed,
      reset: action,
      applyFirst: action,
    });
  }

  /** The filters page 0 of the current query was sent with, once it was read. */
  get currentFilters(): F | null {
    return this.filters;
  }

  /** A next page may still hold items. */
  get hasMore(): boolean {
    if (this.isLoading || this.complete || this.failure !== null) return false;
    return !this.countKnown || this.items.length < this.count;
  }

  /** Forgets the current query and its items (a late reply of it is dropped too). */
  clear(): void {
    this.reset();
  }

  private reset(): () => boolean {
    const isCurrent = this.queries.start('query');
    this.filters = null;
    this.complete = false;
    this.items = [];
    this.pageNumber = 0;
    this.isLoading = false;
    this.isPageLoading = false;
    this.failure = null;
    this.pageFailure = null;
    return isCurrent;
  }

  /** Asks page 0 of a new query; resolves true when it was read and applied. */
  async start(filters: F): Promise<boolean> {
    if (this.isGone()) return false;
    const isCurrent = this.reset();
    runInAction(() => (this.isLoading = true));
    const outcome = await this.loadSafely(filters, 0);
    if (!isCurrent() || this.isGone()) return false;
    this.applyFirst(filters, outcome);
    return outcome.ok;
  }

  private applyFirst(filters: F, outcome: PageOutcome<T>): void {
    this.isLoading = false;
    if (!outcome.ok) {
      this.failure = outcome.message;
      return;
    }
    this.filters = filters;
    this.items = outcome.items;
    this.countKnown = outcome.count !== undefined;
    if (outcome.count !== undefined) this.count = outcome.count;
    this.complete = outcome.items.length === 0;
  }

  /** Asks the next page of the current query, when there may be one and none is in flight. */
  async next(): Promise<void> {
    const filters = this.filters;
    const query = this.queries.ticket('query');
    if (filters === null || !this.hasMore || this.nextOf === query || this.isGone()) return;
    const page = this.pageNumber + 1;
    this.nextOf = query;
    runInAction(() => {
      this.isPageLoading = true;
      this.pageFailure = null;
    });
    try {
      const outcome = await this.loadSafely(filters, page);
      if (query !== this.queries.ticket('query') || this.isGone()) return;
      runInAction(() => {
        if (!outcome.ok) {
          this.pageFailure = outcome.message;
          return;
        }
        this.pageNumber = page;
        if (outcome.items.length === 0) this.complete = true;
        else this.items = [...this.items, ...outcome.items];
      });
    } finally {
      if (this.nextOf === query) {
        this.nextOf = 0;
        if (query === this.queries.ticket('query')) runInAction(() => (this.isPageLoading = false));
      }
    }
  }

  private async loadSafely(filters: F, page: number): Promise<PageOutcome<T>> {
    try {
      return await this.load(filters, page);
    } catch {
      return { ok: false, message: ERROR_OCCURRED };
    }
  }
}

/**
 * Posts one page request and reads its reply with `read`. A reply whose "Status" is there and
 * is not 200 is a refusal with its "Message"; a transport failure, an unreadable reply or a
 * request that cannot be sent gives "Error occurred" (or the transport's own message object).
 */
export async function postPage<T>(
  operation: string,
  body: Record<string, unknown>,
  read: (reply: unknown) => { items: T[]; count?: number },
): Promise<PageOutcome<T>> {
  let outcome: PageOutcome<T> = { ok: false, message: ERROR_OCCURRED };
  await HttpHandler.httpPost(
    operation,
    (reply) => {
      const status = statusOf(reply);
      if (status !== undefined && status !== null && status !== 200) {
        outcome = { ok: false, message: messageOf(reply) ?? ERROR_OCCURRED };
        return;
      }
      try {
        outcome = { ok: true, ...read(reply) };
      } catch {
        outcome = { ok: false, message: ERROR_OCCURRED };
      }
    },
    (error) => {
      outcome = { ok: false, message: messageOf(error) ?? ERROR_OCCURRED };
    },
    JSON.stringify(body),
  );
  return outcome;
}
