import { runInAction } from 'mobx';

import { makePageController, type PageLifetime } from '@/core/console';
import { toastMessage } from '@/ui/feedback';
import type { StaffPerson } from '@/core/staffPeople';
import { staffPickList, type PickList } from './PickList';
import { Selection } from './Selection';
import { INCHARGE_AMONG_STAFF, INVALID_INCHARGE_ID, postTransfer, recordIdOf } from './transfer';

export const STAFF_ADDED = 'Staff Added Successfully';

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface AddNewStaffController extends PageLifetime {
  /** The owning page has gone or the session it was made in has ended. */
  readonly isGone: boolean;
}

/** The paged list of employees to put under one in-charge, who is ticked, and the transfer. */
export class AddNewStaffController {
  readonly pick: PickList<StaffPerson>;
  readonly selection = new Selection<StaffPerson>();
  /** A transfer is running: "Add" ignores further taps. */
  isAdding = false;
  readonly inchargeEdid: number | null;

  constructor(readonly inchargeEdidText: string) {
    this.inchargeEdid = recordIdOf(inchargeEdidText);
    this.pick = staffPickList('User/Add_Employee_List', () => this.isGone);
    makePageController(
      this,
      {
        pick: false,
        selection: false,
        inchargeEdid: false,
        inchargeEdidText: false,
      },
      () => this.pick.dispose(),
    );
  }

  get selectedEdids(): number[] {
    return this.selection.edids;
  }

  /** Ticks or unticks a row; the in-charge cannot be ticked as their own staff. */
  tick(entry: StaffPerson, on: boolean): void {
    if (!on) {
      this.selection.remove(entry.EDID);
      return;
    }
    if (entry.EDID != null && entry.EDID === this.inchargeEdid) {
      toastMessage(INCHARGE_AMONG_STAFF);
      return;
    }
    this.selection.add(entry);
  }

  /**
   * Puts the ticked employees under the in-charge. On success: the toast, `afterAdded` (the
   * change page's staff anew), then `close`. A refusal shows its "Message" and closes nothing.
   */
  async transferInchargePost(afterAdded: () => Promise<void>, close: () => void): Promise<void> {
    if (this.isAdding || this.isGone) return;
    if (this.inchargeEdid === null) {
      toastMessage(INVALID_INCHARGE_ID);
      return;
    }
    this.isAdding = true;
    try {
      const outcome = await postTransfer(this.inchargeEdid, this.selectedEdids);
      if (this.isGone) return;
      if (!outcome.ok) {
        toastMessage(outcome.message);
        return;
      }
      toastMessage(STAFF_ADDED);
      await afterAdded().catch(() => undefined);
      close();
    } finally {
      runInAction(() => (this.isAdding = false));
    }
  }
}
