import { isoDate } from '@/core/reading';
import { format, isValid } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import * as v from 'valibot';

import { HttpHandler } from '@/core/http';
import { Lifetime } from '@/core/console';
import { KEY_FAILED } from '@/core/failures';
import { Newest } from '@/core/newest';
import { TextController } from '@/core/TextController';
import { toastMessage } from '@/ui/feedback';
import { LocationData, LocationlistModel } from '@/screens/search/model/LocationlistModel';
import { fetchPrivileges } from '@/core/fetchPrivileges';
import { type DepartmentList, WorklistModel } from '@/screens/employee/model/WorklistModel';

/**
 * The work record of one employee, the locations of that employee's department and the
 * viewer's privileges. Never registered: each screen makes its own and keeps it for its life.
 */
export class EmployeeScreenController {
  userDepartment = '';
  workList: WorklistModel[] = [];
  inchargeFirstName = '--';
  inchargeLastName = '--';
  departmentHistory: DepartmentList[] = [];
  isLoading = false;
  locationList: LocationData[] = [];
  privileges: number[] = [];
  selectedLocation = '';
  startDate: Date | null = null;
  locationController = new TextController();

  /** Overlapping detail loads: only the newest reply is applied. */
  readonly loads = new Newest<'details'>();
  private readonly lifetime = new Lifetime();

  constructor() {
    makeAutoObservable<EmployeeScreenController, 'lifetime'>(this, {
      locationController: false,
      loads: false,
      lifetime: false,
      isGone: false,
    });
  }

  /** The owning screen has gone: late replies are dropped and nothing more is sent. */
  dispose(): void {
    this.lifetime.dispose();
  }

  /**
   * True once the owning screen has gone or the session it was made in has ended (a 401,
   * logout): a late reply then neither fills the fields nor sends the follow-up request.
   */
  get isGone(): boolean {
    return this.lifetime.isGone;
  }

  /** Loads one employee's details; only the newest of overlapping loads is applied. */
  async employeeDetailsPost(employeeId: string): Promise<void> {
    if (this.isGone) return;
    const isCurrent = this.loads.start('details');
    this.isLoading = true;
    try {
      await HttpHandler.httpPost(
        'User/EmployeeDetails',
        (reply) => {
          if (!isCurrent() || reply === null || this.isGone) return;
          let list: WorklistModel[];
          try {
            list = WorklistModel.listFromJson(reply);
          } catch {
            return;
          }
          const first = list[0];
          runInAction(() => {
            this.workList = list;
            if (!first) return;
            this.departmentHistory = first.departmentList;
            this.inchargeFirstName = first.inCharge.Firstname ?? '--';
            this.inchargeLastName = first.inCharge.Lastname ?? '--';
          });
          if (first) {
            void this.locationListPost(first.DeptID !== undefined ? String(first.DeptID) : 'null');
          }
        },
        () => undefined,
        JSON.stringify({ empid: employeeId }),
      );
    } catch {
      toastMessage(KEY_FAILED);
    } finally {
      runInAction(() => {
        if (isCurrent()) this.isLoading = false;
      });
    }
  }

  async checkUserPrivilage(): Promise<void> {
    await fetchPrivileges((privileges) => runInAction(() => (this.privileges = privileges)));
  }

  /** The locations of a department (its id as text), as the server sends them. */
  async locationListPost(departmentId: string): Promise<void> {
    if (this.isGone) return;
    try {
      await HttpHandler.httpPost(
        'User/LocationList',
        (reply) => {
          if (this.isGone) return;
          const model = LocationlistModel.fromJson(reply);
          runInAction(() => {
            this.locationList = model.location;
          });
        },
        () => undefined,
        JSON.stringify({ depid: departmentId }),
      );
    } catch {
      toastMessage(KEY_FAILED);
    }
  }

  setSelectedLocation(text: string): void {
    this.selectedLocation = text;
  }

  /**
   * Sets the employee's work location from a start date. Resolves true when the server
   * answered "Status" 200, so the caller shows its confirmation only then.
   */
  async employeeLocationUpdate(
    employeeId: string,
    departmentId: string,
    location: string,
    start: string,
  ): Promise<boolean> {
    let updated = false;
    try {
      await HttpHandler.httpPost(
        'User/Update_Employee_Location',
        (reply) => {
          updated =
            typeof reply === 'object' &&
            reply !== null &&
            (reply as Record<string, unknown>).Status === 200;
        },
        () => undefined,
        JSON.stringify({
          EMPID: employeeId,
          DeptID: departmentId,
          Location: location,
          StartAt: start,
        }),
      );
    } catch {
      toastMessage(KEY_FAILED);
    }
    return updated;
  }

  /** The start of the last history entry: the earliest date the location sheet offers. */
  startDateGet(): Date | undefined {
    return this.departmentHistory[this.departmentHistory.length - 1]?.StartAt;
  }
}

/**
 * The end label of one work-history entry: "Present" for the current entry, "--" for one
 * that has not started, else the end date as "dd-MM-yyyy".
 */
export function formatDate(endText: string, start: Date, now: Date = new Date()): string {
  if (endText === 'null' || endText === '') return start > now ? '--' : 'Present';
  const parsed = v.safeParse(isoDate, endText);
  if (!parsed.success || !isValid(parsed.output)) return '--';
  const end = parsed.output;
  if (end <= now) return format(end, 'dd-MM-yyyy');
  return start > now ? format(end, 'dd-MM-yyyy') : 'Present';
}
