import { makePageController, type PageLifetime } from '@/core/console';
import type { StaffPerson } from '@/core/staffPeople';
import { staffPickList, type PickList } from './PickList';
import { Selection } from './Selection';

export const ALREADY_SELECTED = 'Already selected';

/** What ticking a row in the picker did. */
export type TickOutcome = 'ticked' | 'unticked' | 'already' | 'noId' | 'isIncharge';

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface SelectEmployeesController extends PageLifetime {
  /** The owning page has gone or the session it was made in has ended. */
  readonly isGone: boolean;
}

/**
 * The employees chosen to go under a new in-charge, kept while the assign page lives, and the
 * picker's paged list of employees. Each picker visit remembers who had been chosen before it:
 * they show ticked and marked "Already selected", and an untick removes them from the chosen
 * lists.
 */
export class SelectEmployeesController {
  readonly selection = new Selection<StaffPerson>();
  readonly pick: PickList<StaffPerson>;
  /** The in-charge chosen on the assign page, who cannot also be one of the staff. */
  inchargeEdid: number | null = null;
  /** Chosen before the current picker visit. */
  private earlier = new Set<number>();

  constructor() {
    this.pick = staffPickList('User/Add_Employee_List', () => this.isGone);
    makePageController(
      this,
      {
        pick: false,
        selection: false,
      },
      () => this.pick.dispose(),
    );
  }

  get selectedEmployees(): StaffPerson[] {
    return this.selection.entries;
  }

  get selectedEdids(): number[] {
    return this.selection.edids;
  }

  /**
   * A picker visit starts: what is chosen now counts as chosen earlier, and the search field
   * starts empty, as the list it shows is loaded without a search.
   */
  startVisit(): void {
    this.earlier = new Set(this.selection.edids);
    this.pick.searchController.clear();
  }

  /** Chosen on an earlier visit of the picker. */
  wasChosenEarlier(entry: StaffPerson): boolean {
    return entry.EDID != null && this.earlier.has(entry.EDID);
  }

  setIncharge(edid: number | null): void {
    this.inchargeEdid = edid;
  }

  /** Ticks or unticks one row of the picker. */
  tick(entry: StaffPerson, on: boolean): TickOutcome {
    if (entry.EDID == null) return 'noId';
    if (!on) {
      this.selection.remove(entry.EDID);
      this.earlier.delete(entry.EDID);
      return 'unticked';
    }
    if (this.wasChosenEarlier(entry)) return 'already';
    if (entry.EDID === this.inchargeEdid) return 'isIncharge';
    return this.selection.add(entry) ? 'ticked' : 'already';
  }

  /** The assign page's close mark on a chosen employee. */
  remove(edid: number | null | undefined): void {
    this.selection.remove(edid);
    if (edid != null) this.earlier.delete(edid);
  }
}
