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
import { StackActions, type NavigationState } from '@react-navigation/native';
import { statusOf, tryRead } from '@/core/reading';
import { runInAction } from 'mobx';

import { HttpHandler } from '@/core/http';
import { navigationRef } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { ignoreErrorFn, toastMessage } from '@/ui/feedback';
import {
  allDepartments,
  selectDepartment,
  type DepartList,
} from '@/screens/search/model/DepartmentListModel';
import { EmployeeSearchModel } from '@/screens/search/model/EmployeeSearchModel';
import { InchargeEmployeeList } from '@/screens/search/model/InchargeEmployeeList';
import { LocationData, LocationlistModel } from '@/screens/search/model/LocationlistModel';
import { ERROR_OCCURRED } from '@/screens/dashboards/controller/DashboardsStore';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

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
  /** Bumped by each first page; replies of an older list are dropped. */
  list: number;
  /** The filters of the current list's first page, once that page was read. */
  filters: ListFilters | null;
  /** An empty page came back: there is nothing more to ask. */
  complete: boolean;
  /** The list whose next page is in flight, if any. */
  pageOf: number | null;
  locations: number;
  incharges: number;
  /** An access record is being written (a second tap on a row waits for it). */
  opening: boolean;
}

const states = new WeakMap<HomeScreenController, SearchState>();

function stateOf(c: HomeScreenController): SearchState {
  let s = states.get(c);
  if (!s) {
    s = {
      list: 0,
      filters: null,
      complete: false,
      pageOf: null,
      locations: 0,
      incharges: 0,
      opening: false,
    };
    states.set(c, s);
  }
  return s;
}

/** A department id as the server takes it: a number as decimal text, an absent one as "null". */
export function departmentText(id: number | string | null | undefined): string {
  if (id === null || id === undefined) return 'null';
  return String(id);
}

/** Loads the first page of a new list; next pages reuse these filters. */
export async function initialLoadEmployees(
  c: HomeScreenController,
  department: number | string | null | undefined,
  search: string,
  location: string,
): Promise<void> {
  if (c.isGone) return;
  const s = stateOf(c);
  const list = ++s.list;
  const filters: ListFilters = { search, department: departmentText(department), location };
  s.filters = null;
  s.complete = false;
  runInAction(() => {
    c.employees = [];
    c.pageNumber = 0;
    c.pageLocation = location;
    c.isEmployeesLoading = true;
    c.isPageLoading = false;
  });
  try {
    await HttpHandler.httpPost(
      'User/EmployeeList',
      (reply) => {
        if (list !== s.list || c.isGone) return;
        const model = tryRead(() => EmployeeSearchModel.fromJson(reply));
        if (!model) return;
        s.filters = filters;
        runInAction(() => {
          c.employees = model.results;
          if (model.employeecount !== undefined) c.employeeCount = model.employeecount;
          c.isEmployeesLoading = false;
        });
      },
      ignoreErrorFn,
      JSON.stringify({ ...filters, Page: '0' }),
    );
  } catch {
    if (list === s.list) toastMessage(ERROR_OCCURRED);
  } finally {
    if (list === s.list) runInAction(() => (c.isEmployeesLoading = false));
  }
}

/** Loads the next page of the current list, if there is one and none is in flight. */
export async function employeeListPagination(c: HomeScreenController): Promise<void> {
  if (c.isGone) return;
  const s = stateOf(c);
  const list = s.list;
  const filters = s.filters;
  if (!filters || s.complete || s.pageOf === list || c.isEmployeesLoading) return;
  if (c.employees.length >= c.employeeCount) return;
  const page = c.pageNumber + 1;
  s.pageOf = list;
  runInAction(() => (c.isPageLoading = true));
  try {
    await HttpHandler.httpPost(
      'User/EmployeeList',
      (reply) => {
        if (list !== s.list || c.isGone) return;
        const model = EmployeeSearchModel.fromJson(reply);
        runInAction(() => {
          c.pageNumber = page;
          if (model.results.length === 0) s.complete = true;
          else c.employees = [...c.employees, ...model.results];
        });
      },
      ignoreErrorFn,
      JSON.stringify({ ...filters, Page: String(page) }),
    );
  } catch {
    if (list === s.list) toastMessage(ERROR_OCCURRED);
  } finally {
    if (s.pageOf === list) {
      s.pageOf = null;
      if (list === s.list) runInAction(() => (c.isPageLoading = false));
    }
  }
}

/** Reloads the hospital's in-charges. */
export async function getInchargeEmployeeList(c: HomeScreenController): Promise<void> {
  if (c.isGone) return;
  const s = stateOf(c);
  const mine = ++s.incharges;
  const isCurrent = () => mine === s.incharges && !c.isGone;
  runInAction(() => {
    c.inchargeList = [];
    c.isInchargeListLoading = true;
  });
  try {
    await HttpHandler.httpGet(
      'User/InChargelist',
      (reply) => {
        if (!isCurrent()) return;
        const model = tryRead(() => InchargeEmployeeList.fromJson(reply));
        runInAction(() => {
          if (model && model.Status === 200) c.inchargeList = model.Incharge_List;
          c.isInchargeListLoading = false;
        });
      },
      ignoreErrorFn,
    );
  } catch {
    if (isCurrent()) toastMessage(ERROR_OCCURRED);
  } finally {
    if (isCurrent()) runInAction(() => (c.isInchargeListLoading = false));
  }
}

/** Loads a department's locations; a non-empty list starts with "All location", chosen. */
export async function locationListPost(
  c: HomeScreenController,
  departmentId: number | string | null | undefined,
): Promise<void> {
  if (c.isGone) return;
  const s = stateOf(c);
  const mine = ++s.locations;
  try {
    await HttpHandler.httpPost(
      'User/LocationList',
      (reply) => {
        if (mine !== s.locations || c.isGone) return;
        const model = LocationlistModel.fromJson(reply);
        runInAction(() => {
          if (model.location.length === 0) {
            c.locations = [];
            return;
          }
          const all = new LocationData(ALL_LOCATION);
          c.locations = [all, ...model.location];
          c.selectedLocation = all;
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
export async function onDepartmentSelected(
  c: HomeScreenController,
  entry: DepartList | null,
): Promise<void> {
  runInAction(() => {
    c.selectedDepartment = entry;
    c.locationFieldController.clear();
    // A fresh entry: the chosen one may also sit in `locations`, which must keep its text.
    c.selectedLocation = new LocationData();
  });
  const search = c.searchController.text;
  if (entry === selectDepartment) {
    await initialLoadEmployees(c, '', search, '');
    await locationListPost(c, '-1');
  } else {
    await initialLoadEmployees(c, entry?.DeptID, search, '');
    await locationListPost(c, entry?.DeptID);
  }
}

/** The location field's choice; the load it starts is not waited for. */
export function setSelectedLocation(c: HomeScreenController, entry: LocationData): void {
  runInAction(() => (c.selectedLocation = entry));
  if (c.selectedDepartment?.department === allDepartments.department) {
    toastMessage(PLEASE_SELECT_DEPARTMENT);
    return;
  }
  const location = entry.location === ALL_LOCATION ? '' : (entry.location ?? '');
  void initialLoadEmployees(c, c.selectedDepartment?.DeptID, c.searchController.text, location);
}

export type EmployeeRecordParams = RootStackParamList['EmployeeScreen'];

function keysOf(state: NavigationState | undefined, name: string): Set<string> {
  return new Set((state?.routes ?? []).filter((r) => r.name === name).map((r) => r.key));
}

/** Pushes a page on the root stack and completes once that very page has left it. */
function pushAndWaitUntilClosed(params: EmployeeRecordParams): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const name = 'EmployeeScreen';
  const before = keysOf(navigationRef.getRootState(), name);
  return new Promise((resolve) => {
    let mine: string | undefined;
    const check = () => {
      const now = keysOf(navigationRef.getRootState(), name);
      if (mine === undefined) mine = [...now].find((k) => !before.has(k));
      if (mine !== undefined && !now.has(mine)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', check);
    navigationRef.dispatch(StackActions.push(name, params));
    check();
  });
}

/**
 * Records that the user opens this employee's record, then opens it; once it is closed the
 * current department's first page and locations are reloaded.
 */
export async function userInsertEmployeeAccessTime(
  c: HomeScreenController,
  context: SearchContext,
  record: EmployeeRecordParams,
): Promise<void> {
  const s = stateOf(c);
  if (c.isGone || s.opening) return;
  s.opening = true;
  let granted = false;
  try {
    await HttpHandler.httpPost(
      'User/Insert_Employee_AccessTime',
      (reply) => {
        granted = statusOf(reply) === 200;
      },
      ignoreErrorFn,
      JSON.stringify({ employeeid: record.empId }),
    );
  } catch {
    toastMessage(ERROR_OCCURRED);
  } finally {
    s.opening = false;
  }
  if (!granted || c.isGone) return;
  await pushAndWaitUntilClosed(record);
  if (c.isGone) return;
  void onDepartmentSelected(c, c.selectedDepartment);
}
