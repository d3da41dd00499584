/**
 * Staff-search operations of the console controller: the paged employee list, the in-charge
 * list, a department's locations, the department and location choices, and the access record
 * written before an employee's record page opens.
 *
 * The employee list is one list at a time. Each first page starts a new list: a later first
 * page supersedes one still in flight, and next pages of an older list are dropped. Next
 * pages are asked one at a time with the filters that the list's first page was sent with,
 * the page number moves on only when a page could be read, and paging stops on an empty page
 * or once as many employees are loaded as the first page counted.
 */
import { refusalText, statusOf, tryRead } from '@/core/reading';
import { makeAutoObservable, runInAction } from 'mobx';

import type { ConsoleContext } from '@/core/console';
import { ERROR_OCCURRED } from '@/core/failures';
import { Newest } from '@/core/newest';
import { TextController } from '@/core/TextController';

import { HttpHandler } from '@/core/http';
import { pushAndWaitUntilClosed } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { ignoreErrorFn, toastMessage } from '@/ui/feedback';
import {
  allDepartments,
  DepartList,
  DepartmentListModel,
  selectDepartment,
} from '../model/DepartmentListModel';
import { EmployeeSearchModel, type EmployeeSearchResult } from '../model/EmployeeSearchModel';
import { InchargeEmployeeList, type InchargeList } from '../model/InchargeEmployeeList';
import { LocationData, LocationlistModel } from '../model/LocationlistModel';

export const ALL_LOCATION = 'All location';
export const PLEASE_SELECT_DEPARTMENT = 'Please select a department';

/** The page or dialog an operation was started from; the search operations do not use it. */
export type SearchContext = unknown;

interface ListFilters {
  search: string;
  department: string;
  location: string;
}

interface SearchState {
  /** The filters of the current list's first page, once that page was read. */
  filters: ListFilters | null;
  /** An empty page came back: there is nothing more to ask. */
  complete: boolean;
  /** The list whose next page is in flight, if any. */
  pageOf: number | null;
  /** An access record is being written (a second tap on a row waits for it). */
  opening: boolean;
}

/** A department id as the server takes it: a number as decimal text, an absent one as "null". */
export function departmentText(id: number | string | null | undefined): string {
  if (id === null || id === undefined) return 'null';
  return String(id);
}

export type EmployeeRecordParams = RootStackParamList['EmployeeScreen'];

/** A reply whose "Status" is there and is not 200. */
const refused = (reply: unknown): boolean => {
  const status = statusOf(reply);
  return status !== undefined && status !== null && status !== 200;
};

/** The staff search of the console: departments, locations, the paged employee list, in-charges. */
export class SearchStore {
  department: DepartList[] = [];
  selectedDepartment: DepartList | null = null;
  departmentFieldController = new TextController();
  locations: LocationData[] = [];
  selectedLocation = new LocationData();
  locationFieldController = new TextController();
  searchController = new TextController();
  employees: EmployeeSearchResult[] = [];
  employeeCount = 0;
  /** Plain: the page last read of the current list. */
  pageNumber = 0;
  /** Plain: the location of the last first page. */
  pageLocation = '';
  isEmployeesLoading = false;
  isPageLoading = false;
  inchargeList: InchargeList[] = [];
  isInchargeListLoading = false;
  /** Plain: the administrator search's filtered copy of `inchargeList`. */
  filteredInchargeList: InchargeList[] = [];
  inchargeSearchController = new TextController();
  showInchargeList = false;

  /** Where the paged list and the other loads stand (plain, for the operations). */
  readonly state: SearchState = {
    filters: null,
    complete: false,
    pageOf: null,
    opening: false,
  };
  /** Each first page starts a new list (its ticket); replies of an older list are dropped. */
  readonly loads = new Newest<'department' | 'list' | 'locations' | 'incharges'>();

  constructor(private readonly console: ConsoleContext) {
    makeAutoObservable<SearchStore, 'console'>(this, {
      console: false,
      state: false,
      loads: false,
      pageNumber: false,
      pageLocation: false,
      filteredInchargeList: false,
    });
  }

  /** What a signed-out user leaves in the search fields is cleared. */
  clearOnLogout(): void {
    this.locationFieldController.clear();
    this.selectedDepartment = new DepartList(-1, '');
  }

  async userDepartmentPost(): Promise<void> {
    const isCurrent = this.loads.start('department');
    try {
      await HttpHandler.httpGet(
        'User/DepartmentList',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => DepartmentListModel.fromJson(reply));
          if (!model) return;
          runInAction(() => {
            this.department = [selectDepartment, allDepartments, ...model.depart_list];
          });
        },
        ignoreErrorFn,
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }

  /** Loads the first page of a new list; next pages reuse these filters. */
  async initialLoadEmployees(
    department: number | string | null | undefined,
    search: string,
    location: string,
  ): Promise<void> {
    if (this.console.isGone) return;
    const s = this.state;
    this.loads.start('list');
    const list = this.loads.ticket('list');
    const filters: ListFilters = { search, department: departmentText(department), location };
    s.filters = null;
    s.complete = false;
    runInAction(() => {
      this.employees = [];
      this.pageNumber = 0;
      this.pageLocation = location;
      this.isEmployeesLoading = true;
      this.isPageLoading = false;
    });
    try {
      await HttpHandler.httpPost(
        'User/EmployeeList',
        (reply) => {
          if (list !== this.loads.ticket('list') || this.console.isGone) return;
          const model = refused(reply)
            ? undefined
            : tryRead(() => EmployeeSearchModel.fromJson(reply));
          if (!model) {
            // A refused or unreadable first page says why instead of an empty list.
            toastMessage(refusalText(reply));
            return;
          }
          s.filters = filters;
          runInAction(() => {
            this.employees = model.results;
            if (model.employeecount !== undefined) this.employeeCount = model.employeecount;
            this.isEmployeesLoading = false;
          });
        },
        ignoreErrorFn,
        JSON.stringify({ ...filters, Page: '0' }),
      );
    } catch {
      if (list === this.loads.ticket('list')) toastMessage(ERROR_OCCURRED);
    } finally {
      if (list === this.loads.ticket('list')) runInAction(() => (this.isEmployeesLoading = false));
    }
  }

  /** Loads the next page of the current list, if there is one and none is in flight. */
  async employeeListPagination(): Promise<void> {
    if (this.console.isGone) return;
    const s = this.state;
    const list = this.loads.ticket('list');
    const filters = s.filters;
    if (!filters || s.complete || s.pageOf === list || this.isEmployeesLoading) return;
    if (this.employees.length >= this.employeeCount) return;
    const page = this.pageNumber + 1;
    s.pageOf = list;
    runInAction(() => (this.isPageLoading = true));
    try {
      await HttpHandler.httpPost(
        'User/EmployeeList',
        (reply) => {
          if (list !== this.loads.ticket('list') || this.console.isGone) return;
          const model = EmployeeSearchModel.fromJson(reply);
          runInAction(() => {
            this.pageNumber = page;
            if (model.results.length === 0) s.complete = true;
            else this.employees = [...this.employees, ...model.results];
          });
        },
        ignoreErrorFn,
        JSON.stringify({ ...filters, Page: String(page) }),
      );
    } catch {
      if (list === this.loads.ticket('list')) toastMessage(ERROR_OCCURRED);
    } finally {
      if (s.pageOf === list) {
        s.pageOf = null;
        if (list === this.loads.ticket('list')) runInAction(() => (this.isPageLoading = false));
      }
    }
  }

  /** Reloads the hospital's in-charges. */
  async getInchargeEmployeeList(): Promise<void> {
    if (this.console.isGone) return;
    const isNewest = this.loads.start('incharges');
    const isCurrent = () => isNewest() && !this.console.isGone;
    runInAction(() => {
      this.inchargeList = [];
      this.isInchargeListLoading = true;
    });
    try {
      await HttpHandler.httpGet(
        'User/InChargelist',
        (reply) => {
          if (!isCurrent()) return;
          const model = tryRead(() => InchargeEmployeeList.fromJson(reply));
          const ok = model !== undefined && model.Status === 200;
          runInAction(() => {
            if (ok) this.inchargeList = model.Incharge_List;
            this.isInchargeListLoading = false;
          });
          if (!ok) toastMessage(refusalText(reply));
        },
        ignoreErrorFn,
      );
    } catch {
      if (isCurrent()) toastMessage(ERROR_OCCURRED);
    } finally {
      if (isCurrent()) runInAction(() => (this.isInchargeListLoading = false));
    }
  }

  /** Loads a department's locations; a non-empty list starts with "All location", chosen. */
  async locationListPost(departmentId: number | string | null | undefined): Promise<void> {
    if (this.console.isGone) return;
    const isCurrent = this.loads.start('locations');
    try {
      await HttpHandler.httpPost(
        'User/LocationList',
        (reply) => {
          if (!isCurrent() || this.console.isGone) return;
          const model = LocationlistModel.fromJson(reply);
          runInAction(() => {
            if (model.location.length === 0) {
              this.locations = [];
              return;
            }
            const all = new LocationData(ALL_LOCATION);
            this.locations = [all, ...model.location];
            this.selectedLocation = all;
          });
        },
        ignoreErrorFn,
        JSON.stringify({ depid: departmentText(departmentId) }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    }
  }

  /** The department field's choice: blanks the location filter, reloads the list and locations. */
  async onDepartmentSelected(entry: DepartList | null): Promise<void> {
    runInAction(() => {
      this.selectedDepartment = entry;
      this.locationFieldController.clear();
      // A fresh entry: the chosen one may also sit in `locations`, which must keep its text.
      this.selectedLocation = new LocationData();
    });
    const search = this.searchController.text;
    if (entry === selectDepartment) {
      await this.initialLoadEmployees('', search, '');
      await this.locationListPost('-1');
    } else {
      await this.initialLoadEmployees(entry?.DeptID, search, '');
      await this.locationListPost(entry?.DeptID);
    }
  }

  /** The location field's choice; the load it starts is not waited for. */
  setSelectedLocation(entry: LocationData): void {
    runInAction(() => (this.selectedLocation = entry));
    if (this.selectedDepartment?.department === allDepartments.department) {
      toastMessage(PLEASE_SELECT_DEPARTMENT);
      return;
    }
    const location = entry.location === ALL_LOCATION ? '' : (entry.location ?? '');
    void this.initialLoadEmployees(
      this.selectedDepartment?.DeptID,
      this.searchController.text,
      location,
    );
  }

  /**
   * Records that the user opens this employee's record, then opens it; once it is closed the
   * current department's first page and locations are reloaded.
   */
  async userInsertEmployeeAccessTime(
    empId: string,
    _context: SearchContext,
    name: string,
    department: string,
    designation: string,
    gender: string,
    edid: string,
    inCharge: string,
  ): Promise<void> {
    const record: EmployeeRecordParams = {
      name,
      empId,
      department,
      designation,
      gender,
      edid,
      inCharge,
    };
    const s = this.state;
    if (this.console.isGone || s.opening) return;
    s.opening = true;
    let granted = false;
    try {
      await HttpHandler.httpPost(
        'User/Insert_Employee_AccessTime',
        (reply) => {
          granted = statusOf(reply) === 200;
          // A refused record opens nothing and says why.
          if (!granted && !this.console.isGone) toastMessage(refusalText(reply));
        },
        ignoreErrorFn,
        JSON.stringify({ employeeid: record.empId }),
      );
    } catch {
      toastMessage(ERROR_OCCURRED);
    } finally {
      s.opening = false;
    }
    if (!granted || this.console.isGone) return;
    await pushAndWaitUntilClosed('EmployeeScreen', record);
    if (this.console.isGone) return;
    void this.onDepartmentSelected(this.selectedDepartment);
  }
}
