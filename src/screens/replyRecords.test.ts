/*
 * Runs one set of checks over the fromJson readers of the app's server replies. A table pairs each
 * reader with a small valid reply and, where that reply holds a list of records, with the key of
 * the list. From each row the suite builds a test that the valid reply is read and tests that the
 * reader throws when a list stands where an object belongs. A new reply record is covered by
 * adding a row.
 */
import { CheckPrivilegeModel } from '@/core/privileges';
import { InchargeList, StaffPerson, StaffSearchPage } from '@/core/staffPeople';
import { LogDetailsModel } from '@/core/usageLogReply';
import {
  CheckInStatusReply,
  StatusMessageReply,
} from '@/screens/attendance/model/CheckinStatusModel';
import { LogStatus } from '@/screens/attendance/model/LogStatusModel';
import { DutydaysModel } from '@/screens/dutyDays/model/dutyRosterRecords';
import { WorklistModel } from '@/screens/employee/model/employeeDetailsRecords';
import { HospitalListModel } from '@/screens/login/model/HospitalListModel';
import { LoginResponseModel } from '@/screens/login/model/LoginResponseModel';
import { Notice, NoticeListReply } from '@/screens/noticeboard/model/NoticeModels';
import { Hmsloginstatus, LoginList } from '@/screens/pcSessions/model/LoginListModel';
import { QrSignInReply } from '@/screens/pcSessions/model/QrSignInModel';
import { DepartmentEntry, DepartmentListModel } from '@/screens/search/model/DepartmentListModel';
import { LocationData, LocationlistModel } from '@/screens/search/model/workLocations';

/**
 * Shared by three rows of the table, one for each list. Each list holds one valid item, so when a
 * test spoils one of them the other two still read and cannot cause the error.
 */
const rosterMonth = {
  Status: 200,
  Dutyroster: [{ ShiftName: 'OFF', DutyDate: '2024-05-02', CreatedAt: '2024-05-01' }],
  Approved_Leave: [{ LeaveDate: '2024-05-03', EnteredAt: '2024-05-01', LeaveDocuments: [] }],
  Leave_Request: [{ LeaveFrom: '2024-05-04', LeaveTo: '2024-05-04', LeaveDocuments: [] }],
};

/**
 * Every reply record refuses a list where an object belongs: at the top of the reply and in
 * place of each item of its lists. `list` names the key of a list of records, if it has one.
 */
const records: { name: string; read: (json: unknown) => unknown; good: object; list?: string }[] = [
  { name: 'sign-in', read: LoginResponseModel.fromJson, good: { Status: 200, User_Token: 't' } },
  {
    name: 'hospital list',
    read: HospitalListModel.fromJson,
    good: { Status: 200, Hospital_List: [{ hospital_id: 101, hospital_name: 'A' }] },
    list: 'Hospital_List',
  },
  { name: 'privileges', read: CheckPrivilegeModel.fromJson, good: { privilege: [560] } },
  { name: 'check-in status', read: CheckInStatusReply.fromJson, good: { Status: 200 } },
  { name: 'punch reply', read: StatusMessageReply.fromJson, good: { Status: 200 } },
  { name: 'log status', read: LogStatus.fromJson, good: { Status: 200, PunchTime: {} } },
  { name: 'usage log', read: LogDetailsModel.fromJson, good: { status: 200 } },
  {
    name: 'notices',
    read: NoticeListReply.fromJson,
    good: { Status: 200, NotificationList: [{ ID: 1, Notification: 'n' }] },
    list: 'NotificationList',
  },
  { name: 'notice', read: Notice.fromJson, good: { ID: 1 } },
  {
    name: 'PC sessions',
    read: Hmsloginstatus.fromJson,
    good: { Status: 200, LoginList: [{ LogId: 1, PCName: 'PC' }] },
    list: 'LoginList',
  },
  { name: 'PC session', read: LoginList.fromJson, good: { LogId: 1 } },
  { name: 'PC sign-in', read: QrSignInReply.fromJson, good: { status: 200 } },
  {
    name: 'departments',
    read: DepartmentListModel.fromJson,
    good: { depart_list: [{ DeptID: 7, department: 'Nursing' }] },
    list: 'depart_list',
  },
  { name: 'department', read: DepartmentEntry.fromJson, good: { DeptID: 7 } },
  {
    name: 'employee search',
    read: StaffSearchPage.fromJson,
    good: { employeecount: 1, results: [{ EmpID: '1004' }] },
    list: 'results',
  },
  { name: 'employee hit', read: StaffPerson.fromJson, good: { EmpID: '1004' } },
  {
    name: 'in-charges',
    read: InchargeList.fromJson,
    good: { Status: 200, Incharge_List: [{ EmpID: '1003' }] },
    list: 'Incharge_List',
  },
  { name: 'in-charge', read: StaffPerson.fromJson, good: { EmpID: '1003' } },
  {
    name: 'locations',
    read: LocationlistModel.fromJson,
    good: { location: [{ Location: 'Ward B' }] },
    list: 'location',
  },
  { name: 'location', read: LocationData.fromJson, good: { Location: 'Ward B' } },
  ...(['Dutyroster', 'Approved_Leave', 'Leave_Request'] as const).map((list) => ({
    name: `duty roster (${list})`,
    read: DutydaysModel.fromJson,
    good: rosterMonth,
    list,
  })),
  {
    name: 'employee details item',
    read: WorklistModel.fromJson,
    good: {
      EmpID: '1004',
      location: { Location: 'ICU' },
      Department_list: [{ CreatedAt: '2020-01-01T10:00:00', StartAt: '2020-01-01' }],
      InCharge: { Firstname: 'Leela' },
    },
    list: 'Department_list',
  },
];

// The readers are called detached from their classes, so a fromJson written as an ordinary static
// method cannot rely on `this`.
describe.each(records)('the $name record', ({ read, good, list }) => {
  it('reads its object', () => {
    // This also backs the refusals below: since the unchanged reply reads without an error, a
    // throw there comes from the list put in.
    expect(() => read(good)).not.toThrow();
  });

  it('refuses a list at the top, also an empty one', () => {
    // An array passes a plain typeof check for an object, and its missing fields would just read
    // as undefined, so the reader has to refuse it explicitly.
    expect(() => read([good])).toThrow();
    // The empty list is tried separately because it has no item whose content could cause the
    // error.
    expect(() => read([])).toThrow();
  });

  // Decided while the tests are being collected, so a record without a list gets no such test at
  // all.
  if (list) {
    it('refuses a list in place of an item', () => {
      // The assertion holds as long as `list` names a key that is present in `good`.
      const items = (good as Record<string, unknown[]>)[list]!;
      // Wraps the whole list once more: [{ hospital_id: 101, ... }] becomes [[{ hospital_id: 101,
      // ... }]], so the first item is now a list. The spread keeps the other fields valid and
      // leaves the shared `good` object unchanged.
      expect(() => read({ ...good, [list]: [items] })).toThrow();
      // Here the item is an empty list, so a reader that looked only at the item's contents would
      // find nothing to object to.
      expect(() => read({ ...good, [list]: [[]] })).toThrow();
    });
  }
});
