import { format, isValid } from 'date-fns';
import { observableShallow, runInAction } from 'mobx';
import * as v from 'valibot';

import { HttpHandler } from '@/core/http';
import { makePageController, type PageLifetime } from '@/core/console';
import { ERROR_OCCURRED, KEY_FAILED } from '@/core/failures';
import { Privilege } from '@/core/privileges';
import { isoDate, messageOf, statusOf } from '@/core/reading';
import { isAdminDepartment } from '@/core/roleRouting';
import { SessionStore } from '@/core/session';
import { Newest } from '@/core/newest';
import { TextController } from '@/core/TextController';
import { toastMessage } from '@/ui/feedback';
import { type LocationData, LocationlistModel } from '@/screens/search';
import { fetchPrivileges } from '@/core/fetchPrivileges';
import {
  type DepartmentList,
  type WorklistModel,
  worklistFromJson,
} from '@/screens/employee/model/employeeDetailsRecords';

/** A location update was stored, or why not (null: a second tap while one runs). */
export type LocationUpdateOutcome = { ok: true } | { ok: false; message: string | null };

/** The page lifetime (`dispose()`, `isGone`) comes from `makePageController`. */
export interface EmployeeScreenController extends PageLifetime {
  /**
   * True once the owning screen has gone or the session it was made in has ended (a 401,
   * logout): a late reply then neither fills the fields nor sends the follow-up request.
   */
  readonly isGone: boolean;
}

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
  /** Why the last details load could not be shown; null once one was read. */
  detailsFailure: string | null = null;
  /** The viewer's stored department code has been read (`userDepartment` is its value). */
  departmentRead = false;
  /** A location update is on its way. */
  isUpdatingLocation = false;
  /** The employee whose record the fields hold. */
  private loadedId: string | null = null;

  /** Overlapping detail loads: only the newest reply is applied. */
  readonly loads = new Newest<'details'>();

  constructor() {
    makePageController<EmployeeScreenController, 'loadedId'>(this, {
      loadedId: false,
      locationController: false,
      loads: false,
      // The records stay as read.
      workList: observableShallow,
      departmentHistory: observableShallow,
      locationList: observableShallow,
    });
  }

  /**
   * Loads one employee's details; only the newest of overlapping loads is applied. Another
   * employee's record is cleared at once, and a load that fails clears the record and leaves
   * `detailsFailure` set, so nobody acts on data that is not this employee's.
   */
  async employeeDetailsPost(employeeId: string): Promise<void> {
    if (this.isGone) return;
    const isCurrent = this.loads.start('details');
    if (employeeId !== this.loadedId) this.clearRecord();
    this.loadedId = employeeId;
    this.isLoading = true;
    let failure: string | null = ERROR_OCCURRED;
    try {
      await HttpHandler.httpPost(
        'User/EmployeeDetails',
        (reply) => {
          if (!isCurrent() || this.isGone) return;
          let list: WorklistModel[];
          try {
            list = worklistFromJson(reply);
          } catch {
            failure = messageOf(reply) ?? ERROR_OCCURRED;
            return;
          }
          failure = null;
          const first = list[0];
          runInAction(() => {
            this.workList = list;
            if (!first) return;
            this.departmentHistory = first.Department_list;
            this.inchargeFirstName = first.InCharge.Firstname ?? '--';
            this.inchargeLastName = first.InCharge.Lastname ?? '--';
          });
          if (first) {
            void this.locationListPost(String(first.DeptID ?? 'null'));
          }
        },
        (error) => {
          failure = messageOf(error) ?? ERROR_OCCURRED;
        },
        JSON.stringify({ empid: employeeId }),
      );
    } catch {
      failure = KEY_FAILED;
      toastMessage(KEY_FAILED);
    } finally {
      runInAction(() => {
        if (!isCurrent()) return;
        this.isLoading = false;
        this.detailsFailure = failure;
        if (failure !== null) this.clearRecord();
      });
    }
  }

  private clearRecord(): void {
    this.workList = [];
    this.departmentHistory = [];
    this.inchargeFirstName = '--';
    this.inchargeLastName = '--';
    this.locationList = [];
  }

  /** Reads the viewer's stored department code ("" when none is stored). */
  async readUserDepartment(): Promise<void> {
    const code = await SessionStore.getString('User_department');
    runInAction(() => {
      this.userDepartment = code ?? '';
      this.departmentRead = true;
    });
  }

  /**
   * The administrator tools: for administrator and HR department codes (or none) and for
   * privilege 560, and only once the stored code has been read.
   */
  get showsAdminTools(): boolean {
    if (this.privileges.includes(Privilege.admin)) return true;
    return this.departmentRead && isAdminDepartment(this.userDepartment);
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

  /** The location sheet's chosen start day. */
  setStartDate(day: Date | null): void {
    this.startDate = day;
  }

  setSelectedLocation(text: string): void {
    this.selectedLocation = text;
  }

  /**
   * Sets the employee's work location from a start date. The outcome says whether the server
   * answered "Status" 200, and otherwise what to tell the user (the reply's "Message").
   * A second call while one runs sends nothing.
   */
  async employeeLocationUpdate(
    employeeId: string,
    departmentId: string,
    location: string,
    start: string,
  ): Promise<LocationUpdateOutcome> {
    if (this.isUpdatingLocation) return { ok: false, message: null };
    this.isUpdatingLocation = true;
    let outcome: LocationUpdateOutcome = { ok: false, message: ERROR_OCCURRED };
    try {
      await HttpHandler.httpPost(
        'User/Update_Employee_Location',
        (reply) => {
          outcome =
            statusOf(reply) === 200
              ? { ok: true }
              : { ok: false, message: messageOf(reply) ?? ERROR_OCCURRED };
        },
        (error) => {
          outcome = { ok: false, message: messageOf(error) ?? ERROR_OCCURRED };
        },
        JSON.stringify({
          EMPID: employeeId,
          DeptID: departmentId,
          Location: location,
          StartAt: start,
        }),
      );
    } catch {
      outcome = { ok: false, message: KEY_FAILED };
    } finally {
      runInAction(() => (this.isUpdatingLocation = false));
    }
    return outcome;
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
