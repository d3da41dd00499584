import type { Page } from '@playwright/test';
import { addMonths, format, startOfMonth } from 'date-fns';

import { rosterOps } from '../../server/ops/roster';
import { DEMO_USERS, seed } from '../../server/seed';
import { DEMO, expect, test, type Api } from '../support/fixtures';

interface RosterReply {
  Dutyroster: {
    DutyDate: string;
    ShiftName: string;
    TimeFrom: string | null;
    TimeTo: string | null;
  }[];
  Approved_Leave: { LeaveDate: string; LeaveID: number; LeaveDocuments: unknown[] }[];
  Leave_Request: {
    LeaveRequestID: number;
    LeaveFrom: string;
    LeaveTo: string;
    FirstApprovedAt: string | null;
    SecondApprovedAt: string | null;
  }[];
}

const demoEmployeeId = DEMO_USERS.find((u) => u.role === 'nurse')!.empId;

/** The demo employee's month as the stand-in computes it from a fresh seed. */
function seededMonth(month: Date): RosterReply {
  const db = seed(new Date());
  const user = {
    token: 't',
    mobile: DEMO.admin.mobile,
    hospitalId: 101,
    empId: DEMO_USERS[0].empId,
    privileges: [560],
    departmentCode: 'adm',
    inCharge: false,
  };
  return rosterOps['User/View_Employee_DutyRoster']!.handle({
    method: 'POST',
    body: { empid: demoEmployeeId, Date: format(month, 'yyyy-MM-dd') },
    user,
    db,
    now: () => new Date(),
    sessions: new Map(),
  }) as RosterReply;
}

const day = (page: Page, iso: string) => page.getByTestId(`day-${iso.slice(0, 10)}`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = (page: Page) => page.getByTestId('month-title');
const rosterDates = async (api: Api) =>
  (await api.calls('User/View_Employee_DutyRoster')).map((c) => (c.body as { Date: string }).Date);

async function openOwnCalendar(
  page: Page,
  app: { signIn: (u: typeof DEMO.employee) => Promise<void> },
) {
  await app.signIn(DEMO.employee);
  await page.getByRole('tab', { name: 'Duty Days', exact: true }).click();
  await expect(title(page)).toHaveText(format(new Date(), 'MMM yyyy'));
}

test.describe('duty days', () => {
  test('the month shows shifts, days off, leave days and request marks; arrows page and stop', async ({
    app,
    api,
    page,
  }) => {
    const thisMonth = startOfMonth(new Date());
    const seeded = seededMonth(thisMonth);
    await openOwnCalendar(page, app);

    const duty = seeded.Dutyroster.find((d) => d.ShiftName !== 'OFF')!;
    await expect(day(page, duty.DutyDate)).toContainText(duty.ShiftName);
    await expect(day(page, duty.DutyDate)).toContainText(`${duty.TimeFrom} - ${duty.TimeTo}`);
    const off = seeded.Dutyroster.find((d) => d.ShiftName === 'OFF')!;
    await expect(day(page, off.DutyDate)).toContainText('OFF');
    const leave = seeded.Approved_Leave[0]!;
    await expect(day(page, leave.LeaveDate)).toContainText('Leave');
    const leaveDays = new Set(seeded.Approved_Leave.map((l) => l.LeaveDate.slice(0, 10)));
    const request = seeded.Leave_Request.find(
      (r) => r.LeaveFrom !== r.LeaveTo && !leaveDays.has(r.LeaveFrom.slice(0, 10)),
    )!;
    await expect(day(page, request.LeaveFrom)).toContainText('Leave Request');
    // Only the first day of a request carries its mark.
    await expect(day(page, request.LeaveTo)).not.toContainText('Leave Request');
    await app.docPicture('duty-days');

    // Each month change asks for that month once; the arrows stop at the last month.
    const before = (await rosterDates(api)).length;
    await button(page, 'Previous month').click();
    await expect(title(page)).toHaveText(format(addMonths(thisMonth, -1), 'MMM yyyy'));
    await button(page, 'Next month').click();
    await expect(title(page)).toHaveText(format(thisMonth, 'MMM yyyy'));
    for (let i = 0; i < 12; i++) await button(page, 'Next month').click();
    const last = addMonths(thisMonth, 12);
    await expect(title(page)).toHaveText(format(last, 'MMM yyyy'));
    await expect(button(page, 'Next month')).toBeDisabled();
    await button(page, 'Next month').click({ force: true });
    await expect(title(page)).toHaveText(format(last, 'MMM yyyy'));
    await expect.poll(async () => (await rosterDates(api)).length).toBe(before + 14);
    const asked = (await rosterDates(api)).slice(before);
    const expected = [-1, 0, ...Array.from({ length: 12 }, (_, i) => i + 1)].map((n) =>
      format(addMonths(thisMonth, n), 'yyyy-MM-dd'),
    );
    expect(asked).toEqual(expected);
  });
});
