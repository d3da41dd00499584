import { runInAction } from 'mobx';

import { makePageController, type PageLifetime } from '@/core/console';
import { ERROR_OCCURRED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { Newest } from '@/core/newest';
import { messageOf, tryRead } from '@/core/reading';
import { TextController } from '@/core/TextController';
import { toastMessage } from '@/ui/feedback';
import { StaffUnderIncharge, type StaffPerson } from '@/core/staffPeople';
import { staffPickList, type PickList } from './PickList';
import { isRecordId, Selection } from './Selection';
import {
  ALREADY_THEIR_INCHARGE,
  INCHARGE_AMONG_STAFF,
  INVALID_INCHARGE_ID,
  NO_RECORD_ID,
  postTransfer,
  recordIdOf,
} from './transfer';

export const PLEASE_SELECT_INCHARGE = 'Please select incharge';
export const TRANSFERRED = 'Incharge Assigned Sucessfully';

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface ChangeInchargeAdminController extends PageLifetime {
  /** The owning page has gone or the session it was made in has ended. */
  readonly isGone: boolean;
}

/**
 * The staff under one in-charge, who of them are ticked, the new in-charge picked from a paged
 * candidate list, and the transfer that moves the ticked staff to the new in-charge.
 */
export class ChangeInchargeAdminController {
  staffList: StaffPerson[] = [];
  isStaffLoading = false;
  /** Why the staff could not be shown (a refusal's "Message", "Error occurred"); null when read. */
  staffFailure: string | null = null;
  readonly selection = new Selection<StaffPerson>();
  readonly newInchargeController = new TextController();
  newInchargeEdid: number | null = null;
  readonly pick: PickList<StaffPerson>;
  /** A transfer is running: "Transfer" ignores further taps. */
  isTransferring = false;
  /** The in-charge whose staff are shown; null when the handed-over text is no record id. */
  readonly inchargeEdid: number | null;
  private readonly loads = new Newest<'staff'>();

  constructor(readonly inchargeEdidText: string) {
    this.inchargeEdid = recordIdOf(inchargeEdidText);
    this.pick = staffPickList('User/Select_InCharge_List', () => this.isGone);
    makePageController<ChangeInchargeAdminController, 'loads'>(
      this,
      {
        selection: false,
        newInchargeController: false,
        pick: false,
        inchargeEdid: false,
        inchargeEdidText: false,
        loads: false,
      },
      () => this.pick.dispose(),
    );
  }

  get selectedEdids(): number[] {
    return this.selection.edids;
  }

  /** Every member who can be ticked is ticked. */
  get allSelected(): boolean {
    const tickable = this.staffList.filter((m) => isRecordId(m.EDID));
    return tickable.length > 0 && tickable.every((m) => this.selection.has(m.EDID));
  }

  /** Loads the staff under the in-charge; ticks of members no longer listed are dropped. */
  async staffUnderInchargeData(edidText: string): Promise<void> {
    if (this.isGone) return;
    const edid = recordIdOf(edidText);
    if (edid === null) {
      this.staffList = [];
      this.staffFailure = INVALID_INCHARGE_ID;
      return;
    }
    const isNewest = this.loads.start('staff');
    const isCurrent = () => isNewest() && !this.isGone;
    this.staffList = [];
    this.staffFailure = null;
    this.isStaffLoading = true;
    let failure: string | null = ERROR_OCCURRED;
    let staff: StaffPerson[] = [];
    try {
      await HttpHandler.httpPost(
        'User/Staff_Under_Incharge',
        (reply) => {
          const model = tryRead(() => StaffUnderIncharge.fromJson(reply));
          if (model && (model.Status === undefined || model.Status === 200)) {
            staff = model.staffunder;
            failure = null;
          } else {
            failure = messageOf(reply) ?? ERROR_OCCURRED;
          }
        },
        (error) => {
          failure = typeof error === 'string' ? error : (messageOf(error) ?? ERROR_OCCURRED);
        },
        JSON.stringify({ EDID: String(edid) }),
      );
    } catch {
      failure = ERROR_OCCURRED;
      if (isCurrent()) toastMessage(ERROR_OCCURRED);
    }
    if (!isCurrent()) return;
    runInAction(() => {
      this.staffList = staff;
      this.staffFailure = failure;
      this.isStaffLoading = false;
      this.selection.keepOnly(staff);
    });
  }

  toggleMember(member: StaffPerson, on: boolean): void {
    if (on) this.selection.add(member);
    else this.selection.remove(member.EDID);
  }

  /** "Select All": every member with a record id, in list order; or nobody. */
  selectAll(on: boolean): void {
    if (on) this.selection.replaceWith(this.staffList);
    else this.selection.clear();
  }

  /** A tap on a candidate card; false (with a toast) when the candidate cannot take the staff. */
  chooseNewIncharge(entry: StaffPerson): boolean {
    const problem = !isRecordId(entry.EDID)
      ? NO_RECORD_ID
      : entry.EDID === this.inchargeEdid
        ? ALREADY_THEIR_INCHARGE
        : this.selection.has(entry.EDID)
          ? INCHARGE_AMONG_STAFF
          : null;
    if (problem) {
      toastMessage(problem);
      return false;
    }
    this.newInchargeController.setText(entry.name ?? '');
    this.newInchargeEdid = entry.EDID ?? null;
    return true;
  }

  /**
   * Moves the ticked staff to the new in-charge. On success: `afterTransfer` (the console's
   * in-charge list), the toast, then `close` (the sheet and the pages). A refusal shows its
   * "Message" and changes nothing.
   */
  async transferInchargePost(afterTransfer: () => Promise<void>, close: () => void): Promise<void> {
    if (this.isTransferring || this.isGone) return;
    const problem =
      this.newInchargeEdid === this.inchargeEdid
        ? ALREADY_THEIR_INCHARGE
        : this.selection.has(this.newInchargeEdid)
          ? INCHARGE_AMONG_STAFF
          : null;
    if (problem) {
      toastMessage(problem);
      return;
    }
    this.isTransferring = true;
    try {
      const outcome = await postTransfer(this.newInchargeEdid, this.selectedEdids);
      if (this.isGone) return;
      if (!outcome.ok) {
        toastMessage(outcome.message);
        return;
      }
      await afterTransfer().catch(() => undefined);
      toastMessage(TRANSFERRED);
      close();
    } finally {
      runInAction(() => (this.isTransferring = false));
    }
  }
}
