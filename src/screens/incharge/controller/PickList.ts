import { PagedList, postPage } from '@/core/pagedList';
import { TextController } from '@/core/TextController';
import { PickPage, type StaffPerson } from '@/core/staffPeople';

export const SEARCH_DEBOUNCE_MS = 900;

interface PickFilters {
  search: string;
}

/**
 * One paged, searchable pick list: page 0 with a search text, later pages with the same text,
 * and a search field that loads page 0 900 ms after the last keystroke.
 */
export class PickList<T extends StaffPerson> {
  readonly list: PagedList<T, PickFilters>;
  readonly searchController = new TextController();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    operation: string,
    read: (reply: unknown) => { results: T[]; employeecount?: number | null },
    isGone: () => boolean,
  ) {
    this.list = new PagedList<T, PickFilters>(
      (filters, page) =>
        postPage(operation, { search: filters.search, Page: String(page) }, (reply) => {
          const model = read(reply);
          return { items: model.results, count: model.employeecount ?? undefined };
        }),
      isGone,
    );
  }

  /** Loads page 0 for a search text. */
  async initialLoad(search: string): Promise<void> {
    await this.list.start({ search });
  }

  /** Loads the next page, if there is one and none is in flight. */
  async nextPage(): Promise<void> {
    await this.list.next();
  }

  /** The search text changed: page 0 follows once typing has paused. */
  searchChanged(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.initialLoad(text), SEARCH_DEBOUNCE_MS);
  }

  /** The field's close mark: no search text, page 0 at once. */
  clearSearch(): void {
    clearTimeout(this.searchTimer);
    this.searchController.clear();
    void this.initialLoad('');
  }

  dispose(): void {
    clearTimeout(this.searchTimer);
    this.list.clear();
  }
}

/**
 * The pick list of people that one of the server's staff lists gives
 * ("User/Add_Employee_List", "User/Select_InCharge_List").
 */
export function staffPickList(operation: string, isGone: () => boolean): PickList<StaffPerson> {
  return new PickList<StaffPerson>(operation, PickPage.fromJson, isGone);
}
