/*
 * Checks the duty calendar as the employee sees it and as approvers act on it. Expected values are
 * not hard-coded: a test computes the seeded month, picks from it a day or request with the
 * properties it needs, and then looks for that day on the page. Approvers reach the calendar
 * through the dashboard's leave list, the employee through his own tab. Decisions run from day to
 * request card to confirmation, and the recorded server calls are then compared with the buttons
 * pressed. Since the months are relative to the current date, the seeded month and the page must
 * agree on what today is.
 */
import type { Page } from '@playwright/test';
import { addMonths, format, startOfMonth } from 'date-fns';

import { avatarDataUri } from '../../server/data/png';
import { DEMO_IDS } from '../../server/seed/seed';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, expect, test, type Api } from '../support/fixtures';
import { seededReply } from '../support/seeded';
import { button, tile } from '../support/locators';

/**
 * Just the fields the tests read. Dates are strings that begin with yyyy-MM-dd, and an approval
 * time of null means that level has not been given yet.
 */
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

const demoEmployeeId = DEMO_IDS.nurse;

/** The demo employee's month as the stand-in computes it from a fresh seed. */
const seededMonth = (month: Date): RosterReply =>
  seededReply<RosterReply>('User/View_Employee_DutyRoster', {
    empid: demoEmployeeId,
    Date: format(month, 'yyyy-MM-dd'),
  });

/** A request of the month that starts on a working day without leave, matching `pick`. */
function onDutyRequest(
  seeded: RosterReply,
  pick: (r: RosterReply['Leave_Request'][number]) => boolean,
) {
  // Comparing the first ten characters matches calendar days whatever time follows, with no time
  // zone conversion. Inside this function the name hides the page helper `day`.
  const day = (iso: string) => iso.slice(0, 10);
  const leave = new Set(seeded.Approved_Leave.map((l) => day(l.LeaveDate)));
  const off = new Set(
    seeded.Dutyroster.filter((d) => d.ShiftName === 'OFF').map((d) => day(d.DutyDate)),
  );
  // Only the first day is tested; later days of the request may still fall on leave or a day off.
  // If nothing matches, the result is undefined despite the `!`, and the caller fails when it
  // reads a property.
  return seeded.Leave_Request.find(
    (r) => pick(r) && !leave.has(day(r.LeaveFrom)) && !off.has(day(r.LeaveFrom)),
  )!;
}

/**
 * Accepts a plain date or a full timestamp, since only the date part goes into the test id.
 */
const day = (page: Page, iso: string) => page.getByTestId(`day-${iso.slice(0, 10)}`);
const title = (page: Page) => page.getByTestId('month-title');
/**
 * Lists the dates in the order the calendar asked for them, so tests can check both which months
 * were loaded and how often.
 */
const rosterDates = async (api: Api) =>
  (await api.calls('User/View_Employee_DutyRoster')).map((c) => (c.body as { Date: string }).Date);

/**
 * The exact match matters: "Leave" would otherwise also find "Leave Request" and "Approve Leave
 * Request".
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Turns 2024-03-05 into 05-03-2024, the form shown on the cards.
 */
const dmy = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');
/**
 * The added time makes the string parse as local time. A bare 2024-03-01 is read as UTC midnight,
 * which west of Greenwich is still February and would give the wrong title.
 */
const monthTitle = (iso: string) => format(new Date(`${iso.slice(0, 10)}T00:00:00`), 'MMM yyyy');

type SignIn = { signIn: (u: (typeof DEMO)[keyof typeof DEMO]) => Promise<void> };

/** Signs in and opens the demo employee's request starting on `from` from the home's leave list. */
async function openFromLeaveCard(
  page: Page,
  app: SignIn,
  user: (typeof DEMO)[keyof typeof DEMO],
  from: string,
) {
  await app.signIn(user);
  // The tile opens its list once the dashboard has arrived (before that it has no entries).
  await expect(tile(page, 'Leave Request').getByTestId('tile-count')).not.toHaveText('0');
  await tile(page, 'Leave Request').click();
  // Narrowed by employee and by first day, because the list can hold other people's requests and
  // other requests of the same person.
  const card = dialog(page, 'Leave Request')
    .getByRole('button', { name: DEMO.employee.name })
    .filter({ hasText: `Leave From: ${dmy(from)}` });
  await card.first().click();
  // Waiting for both the month and the mark means the roster has arrived before the caller clicks
  // a day.
  await expect(title(page)).toHaveText(monthTitle(from));
  await expect(day(page, from)).toContainText('Leave Request');
}

/** The card's button in the day dialog, then the confirmation's own button. */
async function step(page: Page, from: string, name: string, confirm: string) {
  await day(page, from).click();
  await expect(page.getByTestId('leave-request-card')).toBeVisible();
  // The box is returned open and unanswered, so the caller decides whether to confirm or cancel.
  // `confirm` is the expected dialog's name, which lets the same helper serve the "Access Denied"
  // case.
  await button(page.getByTestId('leave-request-card'), name).click();
  const box = dialog(page, confirm);
  await expect(box).toBeVisible();
  return box;
}

/**
 * `Reqid` is sent as a string, so tests convert the numeric request id before comparing.
 */
const stepCalls = async (api: Api) =>
  (await api.calls('User/Leave_Request')).map((c) => c.body as { Reqid: string; Type: string });

async function openOwnCalendar(
  page: Page,
  app: { signIn: (u: typeof DEMO.employee) => Promise<void> },
) {
  await app.signIn(DEMO.employee);
  await page.getByRole('tab', { name: 'Duty Days', exact: true }).click();
  // The title shows that the current month is open, not that its roster has loaded; tests wait for
  // day contents themselves.
  await expect(title(page)).toHaveText(format(new Date(), 'MMM yyyy'));
}

test.describe('duty days', () => {
  test('the month shows shifts, days off, leave days and request marks; arrows page and stop', async ({
    app,
    api,
    page,
  }) => {
    // Paging asks for the first of each month, so the expected dates are built from there as well.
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
    // A request of several days is needed here, as the next check compares its first day with its
    // last.
    const request = onDutyRequest(seeded, (r) => r.LeaveFrom !== r.LeaveTo);
    await expect(day(page, request.LeaveFrom)).toContainText('Leave Request');
    // Only the first day of a request carries its mark.
    await expect(day(page, request.LeaveTo)).not.toContainText('Leave Request');
    await expect(page.getByText('Login Successfully!!!')).toBeHidden();

    // Each month change asks for that month once; the arrows stop at the last month.
    const before = (await rosterDates(api)).length;
    await button(page, 'Previous month').click();
    await expect(title(page)).toHaveText(format(addMonths(thisMonth, -1), 'MMM yyyy'));
    await button(page, 'Next month').click();
    await expect(title(page)).toHaveText(format(thisMonth, 'MMM yyyy'));
    // The clicks follow one another without waiting for each month's title, and every month passed
    // must still be asked for.
    for (let i = 0; i < 12; i++) await button(page, 'Next month').click();
    const last = addMonths(thisMonth, 12);
    await expect(title(page)).toHaveText(format(last, 'MMM yyyy'));
    await expect(button(page, 'Next month')).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out; `force` skips that
    // wait, so the test can show that the month stays put.
    await button(page, 'Next month').click({ force: true });
    await expect(title(page)).toHaveText(format(last, 'MMM yyyy'));
    // One step back, one forward and twelve more make 1 + 1 + 12 = 14 loads; the forced click must
    // not add a fifteenth.
    await expect.poll(async () => (await rosterDates(api)).length).toBe(before + 14);
    const asked = (await rosterDates(api)).slice(before);
    // Offsets run -1, 0, 1 to 12. From March 2024 that is 2024-02-01, 2024-03-01, then 2024-04-01
    // up to 2025-03-01.
    const expected = [-1, 0, ...Array.from({ length: 12 }, (_, i) => i + 1)].map((n) =>
      format(addMonths(thisMonth, n), 'yyyy-MM-dd'),
    );
    expect(asked).toEqual(expected);
  });

  test('an administrator approves a request level by level from the dashboard leave card', async ({
    app,
    api,
    page,
  }) => {
    // No first approval yet, so all three levels are still to be given.
    const request = onDutyRequest(seededMonth(new Date()), (r) => !r.FirstApprovedAt);
    const from = request.LeaveFrom;
    await openFromLeaveCard(page, app, DEMO.admin, from);
    const levels = [
      ['First Approval', 'Leave First Approved Successfully'],
      ['Second Approval', 'Leave Second Approved Successfully'],
      ['Third Approval', 'Leave Final Approved Successfully'],
    ] as const;
    for (const [level, message] of levels) {
      const confirm = await step(page, from, level, 'Approve Leave Request');
      await expect(confirm.getByText('Are you sure you want to approve?')).toBeVisible();
      await confirm.getByRole('button', { name: level, exact: true }).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // The next round opens a dialog with the same name, so this one has to be gone first or the
      // old box could be taken for the new.
      await expect(confirm).toBeHidden();
    }
    expect(await stepCalls(api)).toEqual(
      levels.map(([Type]) => ({ Reqid: String(request.LeaveRequestID), Type })),
    );
    // Fully approved: the days are leave days now, and the request mark is gone.
    await expect(day(page, from)).toContainText('Leave');
    // "Leave" is also part of "Leave Request", so the check above would pass on an undecided
    // request; this one tells them apart.
    await expect(day(page, from)).not.toContainText('Leave Request');
    // The last day never carried a request mark, so leave showing here means the approval covers
    // more than the first day.
    await expect(day(page, request.LeaveTo)).toContainText('Leave');
  });

  test('"Reject" sends "Cancel" and the request leaves the calendar, also from a day off', async ({
    app,
    api,
    page,
  }) => {
    const seeded = seededMonth(new Date());
    const offDays = new Set(
      seeded.Dutyroster.filter((d) => d.ShiftName === 'OFF').map((d) => d.DutyDate.slice(0, 10)),
    );
    // `onDutyRequest` leaves out days off, which are exactly what this test needs, so the request
    // is looked up directly.
    const request = seeded.Leave_Request.find((r) => offDays.has(r.LeaveFrom.slice(0, 10)))!;
    const from = request.LeaveFrom;
    await openFromLeaveCard(page, app, DEMO.admin, from);
    await expect(day(page, from)).toContainText('OFF');
    const confirm = await step(page, from, 'Reject', 'Reject Leave Request');
    // "Cancel" keeps everything as it was and returns to the calendar, not the day dialog.
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(confirm).toBeHidden();
    await expect(page.getByTestId('leave-request-card')).toHaveCount(0);
    expect(await stepCalls(api)).toEqual([]);
    const again = await step(page, from, 'Reject', 'Reject Leave Request');
    await again.getByRole('button', { name: 'Reject', exact: true }).click();
    await expect(
      page.getByText('Leave Request Rejected Successfully', { exact: true }),
    ).toBeVisible();
    // The button says "Reject" but the type sent is "Cancel". A single entry also shows that the
    // cancelled first attempt sent nothing.
    expect(await stepCalls(api)).toEqual([
      { Reqid: String(request.LeaveRequestID), Type: 'Cancel' },
    ]);
    await expect(day(page, from)).not.toContainText('Leave Request');
    await expect(day(page, from)).toContainText('OFF');
  });

  test('a request starting on a day of approved leave shows after the leave and is decided there', async ({
    app,
    api,
    page,
  }) => {
    const seeded = seededMonth(new Date());
    const leaveDays = new Set(seeded.Approved_Leave.map((l) => l.LeaveDate.slice(0, 10)));
    // The reverse of what `onDutyRequest` picks: the first day must already be approved leave.
    const request = seeded.Leave_Request.find((r) => leaveDays.has(r.LeaveFrom.slice(0, 10)))!;
    const from = request.LeaveFrom;
    await openFromLeaveCard(page, app, DEMO.admin, from);
    // The leave shows, then the request's mark.
    await expect(day(page, from)).toContainText(/Leave[\s\S]*Leave Request/);
    await day(page, from).click();
    // Looked up inside the dialog named exactly "Leave", which shows that the request is decided
    // in the leave's own dialog.
    const card = dialog(page, 'Leave').getByTestId('leave-request-card');
    await expect(card).toBeVisible();
    await app.snap('duty-days-request-on-leave-day');
    await card.getByRole('button', { name: 'First Approval', exact: true }).click();
    const confirm = dialog(page, 'Approve Leave Request');
    await confirm.getByRole('button', { name: 'First Approval', exact: true }).click();
    await expect(
      page.getByText('Leave First Approved Successfully', { exact: true }),
    ).toBeVisible();
    expect(await stepCalls(api)).toEqual([
      { Reqid: String(request.LeaveRequestID), Type: 'First Approval' },
    ]);
    // Opened from the leave card, the first load asked with the request's first day.
    expect((await rosterDates(api))[0]).toBe(from.slice(0, 10));
    // Reloaded: the card now offers the next level.
    await day(page, from).click();
    await expect(
      page.getByTestId('leave-request-card').getByRole('button', { name: 'Second Approval' }),
    ).toBeVisible();
  });

  test.describe('on a 360 × 780 screen', () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test("the month fits with today's week in view; a failed month says so in view", async ({
      app,
      api,
      page,
    }) => {
      await openOwnCalendar(page, app);
      const today = format(new Date(), 'yyyy-MM-dd');
      // A ratio of 1 requires the whole cell to be visible, not just an edge of it.
      await expect(day(page, today)).toBeInViewport({ ratio: 1 });
      // Every week sits above the bottom bar.
      const bar = await page.getByRole('tab', { name: 'Duty Days', exact: true }).boundingBox();
      const grid = await page.getByTestId('month-grid').boundingBox();
      // The grid's top plus its height is its lower edge, which may touch the top of the tab bar
      // but not pass it.
      expect(grid!.y + grid!.height).toBeLessThanOrEqual(bar!.y);
      // Opening the tab asks with today's date, whereas the arrows ask with the first of the
      // month.
      expect((await rosterDates(api))[0]).toBe(today);
      await app.snap('duty-days-360');

      // Set only after the current month has loaded, so the failure hits the previous month. The
      // retry below gets the normal answer again.
      await api.override({ operation: 'User/View_Employee_DutyRoster', status: 500 });
      await button(page, 'Previous month').click();
      await expect(page.getByText('Error occurred', { exact: true })).toBeInViewport();
      await expect(button(page, 'Try again')).toBeInViewport({ ratio: 1 });
      await app.snap('duty-days-360-failed');
      await button(page, 'Try again').click();
      await expect(page.getByText('Error occurred', { exact: true })).toBeHidden();
      await expect(page.getByTestId('month-grid')).toContainText(/OFF|Leave|-/);
    });
  });

  test('without the privilege "Access Denied" and nothing is sent', async ({ app, api, page }) => {
    const seeded = seededMonth(new Date());
    // The in-charge gives first approvals only (567): the second level and "Reject" are denied.
    const request = onDutyRequest(seeded, (r) => !!r.FirstApprovedAt && !r.SecondApprovedAt);
    const from = request.LeaveFrom;
    await openFromLeaveCard(page, app, DEMO.incharge, from);
    for (const name of ['Second Approval', 'Reject']) {
      const denied = await step(page, from, name, 'Access Denied');
      await expect(
        denied.getByText("Sorry, you don't have permission to access this feature."),
      ).toBeVisible();
      // After a denial the day dialog is closed too, so the next round can start from the
      // calendar.
      await expect(page.getByTestId('leave-request-card')).toHaveCount(0);
      await denied.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(denied).toBeHidden();
    }
    expect(await stepCalls(api)).toEqual([]);
  });

  test('an employee never sees approval buttons on his own request', async ({ app, page }) => {
    // The second level is the next one due on this request, so a button for it would be expected
    // if the viewer were allowed to approve.
    const request = onDutyRequest(
      seededMonth(new Date()),
      (r) => !!r.FirstApprovedAt && !r.SecondApprovedAt,
    );
    await openOwnCalendar(page, app);
    await day(page, request.LeaveFrom).click();
    const card = page.getByTestId('leave-request-card');
    // These texts come first because a count of zero would also hold for a card that had not been
    // filled yet.
    await expect(card).toContainText('Second Approved By');
    await expect(card).toContainText(dmy(request.LeaveFrom));
    for (const name of ['Reject', 'First Approval', 'Second Approval', 'Third Approval'])
      await expect(button(card, name)).toHaveCount(0);
  });

  test('an approver attaches documents to an approved day without them, and opens them where there are', async ({
    app,
    api,
    page,
  }) => {
    const seeded = seededMonth(new Date());
    // One approved day without documents and one with a PDF are needed; the upload goes to the
    // first, the viewer is tested on the second.
    const bare = seeded.Approved_Leave.find((l) => l.LeaveDocuments.length === 0)!;
    const withDocuments = seeded.Approved_Leave.find((l) =>
      l.LeaveDocuments.some((d) => (d as { Leave_DocName: string }).Leave_DocName.endsWith('.pdf')),
    )!;
    const pdf = (withDocuments.LeaveDocuments as { Leave_DocName: string }[]).find((d) =>
      d.Leave_DocName.endsWith('.pdf'),
    )!;
    // Any request will do here, as it only serves to bring the administrator to this employee's
    // calendar.
    await openFromLeaveCard(page, app, DEMO.admin, onDutyRequest(seeded, () => true).LeaveFrom);

    await day(page, bare.LeaveDate).click();
    await expect(dialog(page, 'Leave')).toBeVisible();
    await button(page, 'Add documents').click();
    // The chooser opens over the leave's dialog, which stays until the upload went through.
    await expect(page.getByText('Do you want to Upload Image/File ?')).toBeVisible();
    await expect(dialog(page, 'Leave')).toBeVisible();
    await app.snap('duty-days-chooser-over-leave');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'rota.png',
      mimeType: 'image/png',
      buffer: Buffer.from(avatarDataUri([10, 120, 60], 16).split(',')[1]!, 'base64'),
    });
    // Picking a file does not send it: the leave's dialog stays open until "Submit" has succeeded.
    await expect(dialog(page, 'Leave')).toBeVisible();
    await button(page, 'Submit').click();
    await expect(page.getByText('Document Uploaded Successfully', { exact: true })).toBeVisible();
    await expect(dialog(page, 'Leave')).toBeHidden();
    const uploads = await api.calls('User/InsertLeaveDocument');
    // For leave already approved the ids are the other way round from a new application:
    // `Register_ID` names the leave and `Request_ID` is 0.
    expect(uploads.map((u) => u.body)).toEqual([
      {
        Register_ID: bare.LeaveID,
        Request_ID: 0,
        leaveDocumentList: [
          {
            Leave_DocName: 'rota.png',
            LeaveDocument: expect.stringMatching(/^data:image\/png;base64,/),
          },
        ],
      },
    ]);
    // The month is loaded again: the day now offers its documents.
    await day(page, bare.LeaveDate).click();
    await expect(button(page, 'View Attachments')).toBeVisible();
    // A click near the top left corner lands outside the dialog and closes it, so the next day can
    // be clicked.
    await page.mouse.click(8, 8);
    await expect(dialog(page, 'Leave')).toBeHidden();

    await day(page, withDocuments.LeaveDate).click();
    await button(page, 'View Attachments').click();
    // The open button is labelled without the extension: `note.pdf` becomes `note`. The viewer's
    // heading below uses the full name.
    const title = pdf.Leave_DocName.split('.')[0]!;
    await dialog(page, 'Attachments')
      .getByRole('button', { name: `Open ${title}` })
      .click();
    await expect(page.getByRole('heading', { name: pdf.Leave_DocName })).toBeVisible();
    // Either sentence is accepted because the PDF found in the seed may be one of several; the
    // longer timeout leaves time for it to render.
    await expect(page.getByText(/Fit to resume duty|Shifts covered/).first()).toBeVisible({
      timeout: 15_000,
    });
    await app.snap('duty-days-document');
  });

  test('the month view has no serious accessibility faults', async ({ app, page }) => {
    await openOwnCalendar(page, app);
    // Waiting for a day off to show means the check runs on a filled month and not on an empty
    // grid.
    await expect(page.getByTestId('month-grid')).toContainText('OFF');
    await expectNoSeriousA11yViolations(page);
  });
});
