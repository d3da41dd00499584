/*
 * Runs the HR dashboard load through a HomeScreenController whose replies are faked, then looks at
 * what the store holds: which of two overlapping replies wins, what a failed load empties or
 * keeps, and what an absent count becomes. With heldReplies a test decides the order in which
 * replies arrive; with fakeApi a function answers each request.
 */
import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { fakeApi, fakeSpeech, heldReplies } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

beforeEach(() => {
  overrideSettings({ apiBase: 'http://127.0.0.1:9/api/', usageLogBase: 'http://127.0.0.1:9/' });
  // The feedback object is shared between tests, so a toast left by an earlier one is hidden
  // first.
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const newController = () => new HomeScreenController(fakeSpeech());

const leave = (id: string) => ({ EmpID: id, LeaveFrom: '2024-05-01', LeaveTo: '2024-05-02' });
/**
 * Has no total_Attendance key, which the last test depends on.
 */
const hrReply = (leaveIds: string[], count = 10) => ({
  Status: 200,
  total_employee_count: count,
  current_leave: [],
  Leave_Request: leaveIds.map(leave),
  current_month_joining: [],
  current_month_resignation: [],
  salary_advance: [],
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('dashboard loads', () => {
  test('only the newest of overlapping loads is applied, and it replaces the lists', async () => {
    const { pending } = heldReplies();
    const c = newController();
    const first = c.dashboards.getHrDashboard();
    const second = c.dashboards.getHrDashboard();
    await settle();
    // Released in reverse order: the second load brings E2, E3 and 20, then the first brings E1
    // and 99, which must change nothing.
    pending[1]?.release(hrReply(['E2', 'E3'], 20));
    await second;
    pending[0]?.release(hrReply(['E1'], 99));
    await first;
    expect(c.dashboards.hrLeaveRequests.map((l) => l.EmpID)).toEqual(['E2', 'E3']);
    expect(c.dashboards.totalEmployeeCount).toBe(20);
    expect(c.dashboards.isHrDashboardLoading).toBe(false);
    expect(c.dashboards.hrDashboardError).toBeNull();
  });

  test.each([
    ['an unreadable reply', { status: 200, json: { Status: 200 } }, 'Error occurred'],
    ['a refusal', { status: 200, json: { Status: 403, Message: 'Not allowed' } }, 'Not allowed'],
    ['a transport failure', { status: 500, raw: '' }, 'Error occurred'],
  ])('%s leaves empty lists, keeps the counts and records why', async (_, answer, error) => {
    // Fills the store with one leave request and a count of 7, so the empty list and the kept 7
    // after the second load differ from the initial state.
    let next: object = { status: 200, json: hrReply(['E1'], 7) };
    fakeApi(() => next as never);
    const c = newController();
    await c.dashboards.getHrDashboard();
    next = answer;
    await c.dashboards.getHrDashboard();
    expect(c.dashboards.hrLeaveRequests).toEqual([]);
    expect(c.dashboards.totalEmployeeCount).toBe(7);
    expect(c.dashboards.hrDashboardError).toBe(error);
    expect(c.dashboards.isHrDashboardLoading).toBe(false);
  });

  test('a status 200 without "total_Attendance" sets it to 0', async () => {
    fakeApi(() => ({ status: 200, json: hrReply([]) }));
    const c = newController();
    // The field starts at 0, so without this 5 the test would pass even if the load never wrote
    // it.
    c.dashboards.totalAttendance = 5;
    await c.dashboards.getHrDashboard();
    expect(c.dashboards.totalAttendance).toBe(0);
  });
});
