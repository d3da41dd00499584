/*
 * Feeds hand-built replies to the model readers and checks both what they accept and what makes
 * them throw. Small builders give a valid reply, and each case overrides one field, so a failure
 * can be traced to that field alone. Most of the weight is on the HR dashboard, its dates above
 * all; the in-charge, notice and department readers get a few cases each.
 */
import { HrDashboardModel, InchargeDashboardModel } from './DashboardModels';
import { NoticeListReply } from '@/screens/noticeboard/model/NoticeModels';
import { DepartmentListModel } from '@/screens/search/model/DepartmentListModel';

/**
 * The overrides are spread last, so they win over the defaults. Passing undefined for a key is how
 * a case makes a required field missing.
 */
const leave = (over: Record<string, unknown> = {}) => ({
  EmpID: 'E1',
  Name: 'Anita Nair',
  LeaveFrom: '2024-05-01',
  LeaveTo: '2024-05-02',
  ...over,
});
const advance = (over: Record<string, unknown> = {}) => ({
  EmpID: 'E2',
  SAID: 37,
  SValue: 750,
  Created_At: '2024-05-01T10:00:00',
  ...over,
});
/**
 * Leaves out total_Attendance, so the first test can show that an absent count is read as
 * undefined; turning it into 0 is the store's work.
 */
const hr = (over: Record<string, unknown> = {}) => ({
  Status: 200,
  total_employee_count: 198,
  current_leave: [],
  Leave_Request: [leave()],
  current_month_joining: [],
  current_month_resignation: [],
  salary_advance: [advance()],
  ...over,
});

describe('HR dashboard reply', () => {
  it('reads counts, lists and items, absent counts giving no value', () => {
    const model = HrDashboardModel.fromJson(hr());
    expect(model.total_employee_count).toBe(198);
    expect(model.total_Attendance).toBeUndefined();
    expect(model.salary_advance[0]).toMatchObject({ SAID: 37, SValue: 750 });
    // JavaScript months count from 0, so 4 is May. A date without a time is read as local
    // midnight, not as midnight UTC, which could fall on another day.
    expect(model.Leave_Request[0]?.LeaveFrom).toEqual(new Date(2024, 4, 1));
  });

  // A time without a zone is local; one with Z or an offset is a fixed instant. For example, 09:30
  // at +05:30 is 04:00 UTC.
  it.each([
    ['2024-05-01 09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30:00', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30', new Date(2024, 4, 1, 9, 30)],
    ['2024-05-01T09:30:00.250Z', new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 250))],
    ['2024-05-01T09:30:00+05:30', new Date(Date.UTC(2024, 4, 1, 4, 0))],
  ])('reads the leave date %s', (text, date) => {
    expect(
      HrDashboardModel.fromJson(hr({ Leave_Request: [leave({ LeaveFrom: text })] }))
        .Leave_Request[0]?.LeaveFrom,
    ).toEqual(date);
  });

  // One bad value anywhere rejects the whole reply, even when the other lists are good. The cases
  // also fix that nothing is converted: the text '5000' is no amount, the text '200' no status and
  // 1.5 no integer count.
  it.each([
    ['a missing required list', hr({ salary_advance: undefined })],
    ['a null list', hr({ current_leave: null })],
    ['a list element that is not an object', hr({ current_leave: [[]] })],
    ['a day-first date', hr({ Leave_Request: [leave({ LeaveFrom: '01-05-2024' })] })],
    ['an impossible date', hr({ Leave_Request: [leave({ LeaveFrom: '2024-13-40' })] })],
    ['a missing date', hr({ Leave_Request: [leave({ LeaveTo: undefined })] })],
    ['an amount sent as text', hr({ salary_advance: [advance({ SValue: '5000' })] })],
    ['a Status sent as text', hr({ Status: '200' })],
    ['a real where an integer belongs', hr({ total_employee_count: 1.5 })],
    ['an EmpID sent as a number', hr({ Leave_Request: [leave({ EmpID: 1 })] })],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => HrDashboardModel.fromJson(json)).toThrow();
  });

  // The date went in as 2024-05-01 and comes out with a midnight time and no zone, so writing does
  // not restore the exact text that was read.
  it('writes dates back as ISO texts', () => {
    const json = HrDashboardModel.toJson(HrDashboardModel.fromJson(hr()));
    expect((json.Leave_Request as { LeaveFrom: string }[])[0]?.LeaveFrom).toBe(
      '2024-05-01T00:00:00',
    );
  });
});

describe('in-charge dashboard, notice and department replies', () => {
  // Null and absent stay distinct: EDID sent as null is read as null, while the unsent InCharge is
  // undefined.
  it('reads a staff item with a null EDID and no InCharge key', () => {
    const model = InchargeDashboardModel.fromJson({
      Status: 200,
      total_employee: [{ EmpID: 'E1', name: 'A', EDID: null }],
      total_attendance: [],
      Leave_Request: [],
      current_leave: [],
      transfer_in: [],
      transfer_out: [],
    });
    expect(model.total_employee[0]?.EDID).toBeNull();
    expect(model.total_employee[0]?.InCharge).toBeUndefined();
  });

  // Position is not limited to a set of known words, so a value such as 'diagonal' must not cost
  // the user the whole notice list.
  it('takes a notice position as sent and fails without the list', () => {
    const model = NoticeListReply.fromJson({
      Status: 200,
      NotificationList: [{ ID: 1, Notification: 'x', Position: 'diagonal' }],
    });
    expect(model.NotificationList[0]).toMatchObject({ Position: 'diagonal' });
    expect(model.NotificationList[0]?.Validity).toBeUndefined();
    expect(() => NoticeListReply.fromJson({ Status: 200 })).toThrow();
  });

  it('requires the department list', () => {
    expect(
      DepartmentListModel.fromJson({ depart_list: [{ DeptID: 3, department: 'Nursing' }] })
        .depart_list[0],
    ).toMatchObject({ DeptID: 3 });
    expect(() => DepartmentListModel.fromJson({})).toThrow();
  });
});
