/**
 * The staff search of a console, which its pages reach through `useSearch()`: the paged
 * employee list, the in-charge list, a department's locations, the department and location
 * choices, the search text and list mode, what is reloaded after an in-charge is assigned or
 * staff are transferred, and the access record written before an employee's record page opens.
 *
 * The employee list is a `PagedList`: each first page starts a new list whose next pages
 * reuse its filters, one at a time.
 */
import { messageOf, refusalText, statusOf, tryRead } from '@/core/reading';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import type { ConsoleContext } from '@/core/console';
import { ERROR_OCCURRED } from '@/core/failures';
import { Newest } from '@/core/newest';
import { PagedList, postPage } from '@/core/pagedList';
import { InchargeList, StaffSearchPage, type StaffPerson } from '@/core/staffPeople';
import { TextController } from '@/core/TextController';

import { HttpHandler } from '@/core/http';
import { pushAndWaitUntilClosed } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { ignoreErrorFn, toastMessage } from '@/ui/feedback';
import {
  allDepartments,
  DepartmentEntry,
  DepartmentListModel,
  selectDepartment,
} from '../model/DepartmentListModel';
import { type LocationData, LocationlistModel, locationEntry } from '../model/workLocations';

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
  /** An access record is being written (a second tap on a row waits for it). */
  opening: boolean;
}

function loadEmployeePage(filters: ListFilters, page: number) {
  return postPage('User/EmployeeList', { ...filters, Page: String(page) }, (reply) => {
    const model = StaffSearchPage.fromJson(reply);
    return { items: model.results, count: model.employeecount ?? undefined };
  });
}

/** A department id as the server takes it: a number as decimal text, an absent one as "null". */
export function departmentText(id: number | string | null | undefined): string {
  if (id === null || id === undefined) return 'null';
  return String(id);
}

/** A row can open a record only with a real employee id ("null" is what a missing one reads as). */
export function hasEmployeeId(empId: string | null | undefined): empId is string {
  return typeof empId === 'string' && empId.trim() !== '' && empId !== 'null';
}

export type ListMode = 'All' | 'Incharge';
export const LIST_MODES: readonly ListMode[] = ['All', 'Incharge'];

export type EmployeeRecordParams = RootStackParamList['EmployeeScreen'];

/** The staff search of the console: departments, locations, the paged employee list, in-charges. */
export class SearchStore {
  department: DepartmentEntry[] = [];
  selectedDepartment: DepartmentEntry | null = null;
  departmentFieldController = new TextController();
  locations: LocationData[] = [];
  selectedLocation = locationEntry();
  locationFieldController = new TextController();
  searchController = new TextController();
  /** The paged employee list of the current query. */
  readonly list: PagedList<StaffPerson, ListFilters>;
  /** Plain: the location of the last first page. */
  pageLocation = '';
  inchargeList: StaffPerson[] = [];
  isInchargeListLoading = false;
  /** The administrator search's filtered copy of `inchargeList`. */
  filteredInchargeList: StaffPerson[] = [];
  inchargeSearchController = new TextController();
  showInchargeList = false;

  /** Where the paged list and the other loads stand (plain, for the operations). */
  readonly state: SearchState = { opening: false };
  /** Replies of an older load of the same kind are dropped. */
  readonly loads = new Newest<'department' | 'locations' | 'incharges'>();

  constructor(private readonly console: ConsoleContext) {
    this.list = new PagedList(loadEmployeePage, () => this.console.isGone);
    makeAutoObservable<SearchStore, 'console'>(this, {
      console: false,
      state: false,
      loads: false,
      list: false,
      pageLocation: false,
      // Records are plain objects; kept by reference so the placeholder entries stay themselves.
      department: observableShallow,
      selectedDepartment: observableRef,
      locations: observableShallow,
      selectedLocation: observableRef,
    });
  }

  get employees(): StaffPerson[] {
    return this.list.items;
  }
  /** Hits of the current query in all pages. */
  get employeeCount(): number {
    return this.list.count;
  }
  /** The last page read of the current list. */
  get pageNumber(): number {
    return this.list.pageNumber;
  }
  get isEmployeesLoading(): boolean {
    return this.list.isLoading;
  }
  get isPageLoading(): boolean {
    return this.list.isPageLoading;
  }
  /** Why the current list's first page could not be shown, if it could not. */
  get employeesFailure(): string | null {
    return this.list.failure;
  }

  /**
   * Staff were put under an in-charge: `reloadPrivileges` runs, then departments, the first
   * page of all staff and the in-charges are read anew, and the search starts over at
   * "Select Department".
   */
  async reloadAfterInchargeAssigned(reloadPrivileges: () => Promise<void>): Promise<void> {
    runInAction(() => (this.filteredInchargeList = []));
    await reloadPrivileges();
    await this.userDepartmentPost();
    await this.initialLoadEmployees('', '', '');
    await this.getInchargeEmployeeList();
    runInAction(() => {
      this.selectedDepartment = selectDepartment;
      this.filteredInchargeList = [...this.inchargeList];
    });
  }

  /** Staff moved to another in-charge: the in-charges are read anew. */
  async reloadInchargesAfterTransfer(): Promise<void> {
    await this.getInchargeEmployeeList();
    runInAction(() => (this.filteredInchargeList = [...this.inchargeList]));
  }

  /** What a signed-out user leaves in the search fields is cleared. */
  clearOnLogout(): void {
    this.locationFieldController.clear();
    this.selectedDepartment = { DeptID: -1, department: '' };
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
    this.pageLocation = location;
    await this.list.start({ search, department: departmentText(department), location });
    // A refused or unreadable first page also says why at once.
    if (this.list.failure !== null && !this.console.isGone) toastMessage(this.list.failure);
  }

  /** Loads the next page of the current list, if there is one and none is in flight. */
  async employeeListPagination(): Promise<void> {
    await this.list.next();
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
          const model = tryRead(() => InchargeList.fromJson(reply));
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
            const all = locationEntry(ALL_LOCATION);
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
  async onDepartmentSelected(entry: DepartmentEntry | null): Promise<void> {
    runInAction(() => {
      this.selectedDepartment = entry;
      this.locationFieldController.clear();
      // A fresh entry: the chosen one may also sit in `locations`, which must keep its text.
      this.selectedLocation = locationEntry();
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
    const location = entry.Location === ALL_LOCATION ? '' : (entry.Location ?? '');
    void this.initialLoadEmployees(
      this.selectedDepartment?.DeptID,
      this.searchController.text,
      location,
    );
  }

  /**
   * A search screen opens: mode, filters, field texts and list start afresh together, so the
   * fields never show a filter other than the one the list was loaded with.
   */
  openSearch(): void {
    this.showInchargeList = false;
    this.selectedDepartment = null;
    this.selectedLocation = locationEntry();
    this.locations = [];
    this.departmentFieldController.clear();
    this.locationFieldController.clear();
    this.searchController.clear();
    this.inchargeSearchController.clear();
    this.filteredInchargeList = [];
    this.list.clear();
  }

  /**
   * The opening steps of a search screen, each waited for and run only while `isOpen`: a
   * fresh query state, the privileges, the departments, the unfiltered first page, then for
   * the administrator the in-charges; last, "Select Department" is the chosen department.
   */
  async open(
    admin: boolean,
    checkPrivileges: () => Promise<void>,
    isOpen: () => boolean,
  ): Promise<void> {
    this.openSearch();
    await checkPrivileges();
    if (!isOpen()) return;
    await this.userDepartmentPost();
    if (!isOpen()) return;
    await this.initialLoadEmployees('', '', '');
    if (!isOpen()) return;
    if (admin) await this.getInchargeEmployeeList();
    if (!isOpen()) return;
    runInAction(() => (this.selectedDepartment = selectDepartment));
    if (admin) this.filterIncharges();
  }

  /** The first page for the present department, location and search text. */
  loadForSearchText(): Promise<void> {
    const dept = this.selectedDepartment;
    const search = this.searchController.text;
    if (dept === null || dept === allDepartments || dept === selectDepartment) {
      return this.initialLoadEmployees('', search, '');
    }
    const id = dept.DeptID ?? '';
    const location = this.selectedLocation.Location ?? '';
    return this.initialLoadEmployees(id, search, location === ALL_LOCATION ? '' : location);
  }

  /** The administrator screen's list mode: in-charges, or the employee list for the filters. */
  setListMode(mode: ListMode): void {
    if (mode === 'Incharge') {
      this.showInchargeList = true;
      void this.getInchargeEmployeeList().then(() => this.filterIncharges());
      return;
    }
    this.showInchargeList = false;
    const dept = this.selectedDepartment;
    const search = this.searchController.text;
    if (dept === allDepartments) {
      void this.initialLoadEmployees(0, search, '');
      void this.locationListPost(0);
    } else if (dept === selectDepartment || dept === null) {
      void this.initialLoadEmployees('', search, '');
    } else {
      const location = this.selectedLocation.Location;
      if (location === ALL_LOCATION) void this.initialLoadEmployees(dept.DeptID, search, '');
      else if (location !== undefined && location !== null) {
        void this.initialLoadEmployees(dept.DeptID, search, location);
      } else {
        void this.initialLoadEmployees(dept.DeptID, search, '');
        void this.locationListPost(dept.DeptID);
      }
    }
  }

  /** The in-charge search: name, EmpID or department containing the text, any case. */
  filterIncharges(): void {
    const needle = this.inchargeSearchController.text.toLowerCase();
    const has = (value: string | null | undefined) =>
      typeof value === 'string' && value.toLowerCase().includes(needle);
    this.filteredInchargeList = this.inchargeList.filter(
      (i) => has(i.name) || has(i.EmpID) || has(i.department),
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
    if (!hasEmployeeId(empId)) return;
    s.opening = true;
    let granted = false;
    let refusal: string = ERROR_OCCURRED;
    try {
      await HttpHandler.httpPost(
        'User/Insert_Employee_AccessTime',
        (reply) => {
          granted = statusOf(reply) === 200;
          refusal = refusalText(reply);
        },
        (error) => {
          refusal = messageOf(error) ?? ERROR_OCCURRED;
        },
        JSON.stringify({ employeeid: record.empId }),
      );
    } catch {
      refusal = ERROR_OCCURRED;
    } finally {
      s.opening = false;
    }
    if (this.console.isGone) return;
    if (!granted) {
      toastMessage(refusal);
      return;
    }
    await pushAndWaitUntilClosed('EmployeeScreen', record);
    if (this.console.isGone) return;
    void this.onDepartmentSelected(this.selectedDepartment);
  }
}
