import { runInAction } from 'mobx';

import { makePageController, type PageLifetime, type ScreenContext } from '@/core/console';
import { TextController } from '@/core/TextController';
import { toastMessage } from '@/ui/feedback';
import type { StaffPerson } from '@/core/staffPeople';
import { staffPickList, type PickList } from './PickList';
import type { SelectEmployeesController } from './SelectEmployeesController';
import { isRecordId } from './Selection';
import { INCHARGE_AMONG_STAFF, NO_RECORD_ID, NO_STAFF_CHOSEN, postTransfer } from './transfer';

export const INCHARGE_NOT_SELECTED = 'Incharge not selected';
export const ASSIGNED = 'Incharge Assigned Successfully';

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface AssignInchargeController extends PageLifetime {
  /** The owning page has gone or the session it was made in has ended. */
  readonly isGone: boolean;
}

/**
 * The assign page: the in-charge picked from a paged candidate list, the employees chosen with
 * the picker, and the transfer that puts them under the in-charge.
 */
export class AssignInchargeController {
  readonly inchargeNameController = new TextController();
  inchargeEdid: number | null = null;
  readonly pick: PickList<StaffPerson>;
  /** A transfer is running: "Assign" ignores further taps. */
  isAssigning = false;

  constructor(
    private readonly picker: SelectEmployeesController,
    /** Reloads what the console shows of staff and in-charges once the transfer is done. */
    private readonly afterAssigned: () => Promise<void>,
  ) {
    this.pick = staffPickList('User/Add_Employee_List', () => this.isGone);
    makePageController<AssignInchargeController, 'picker' | 'afterAssigned'>(
      this,
      {
        inchargeNameController: false,
        pick: false,
        picker: false,
        afterAssigned: false,
      },
      () => this.pick.dispose(),
    );
  }

  /** A tap on a candidate card; false (with a toast) when the candidate cannot be chosen. */
  chooseIncharge(entry: StaffPerson): boolean {
    if (!isRecordId(entry.EDID)) {
      toastMessage(NO_RECORD_ID);
      return false;
    }
    if (this.picker.selection.has(entry.EDID)) {
      toastMessage(INCHARGE_AMONG_STAFF);
      return false;
    }
    this.inchargeNameController.setText(entry.name ?? '');
    this.inchargeEdid = entry.EDID;
    this.picker.setIncharge(entry.EDID);
    return true;
  }

  /** Why "Assign" cannot go on yet, in the order the user meets it; null when it can. */
  get problem(): string | null {
    if (this.inchargeNameController.text === '' || this.inchargeEdid === null)
      return INCHARGE_NOT_SELECTED;
    if (this.picker.selection.size === 0) return NO_STAFF_CHOSEN;
    if (this.picker.selection.has(this.inchargeEdid)) return INCHARGE_AMONG_STAFF;
    return null;
  }

  /**
   * Sends the transfer. On success: the toast, the console's reloads, then the dialog and this
   * page close. A refusal shows its "Message" and leaves the dialog open.
   */
  async transferInchargePost(dialog: ScreenContext, page: ScreenContext): Promise<void> {
    if (this.isAssigning || this.isGone) return;
    this.isAssigning = true;
    try {
      const outcome = await postTransfer(this.inchargeEdid, this.picker.selectedEdids);
      if (this.isGone) return;
      if (!outcome.ok) {
        toastMessage(outcome.message);
        return;
      }
      toastMessage(ASSIGNED);
      await this.afterAssigned().catch(() => undefined);
      dialog.closeRoute();
      page.closeRoute();
    } finally {
      runInAction(() => (this.isAssigning = false));
    }
  }
}
