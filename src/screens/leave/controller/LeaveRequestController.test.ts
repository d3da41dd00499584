/*
 * Runs LeaveRequestController against canned network replies and checks the requests sent, the
 * state left behind and the toast shown; a last table feeds `saveCheckError` directly. `fakeApi`
 * answers each request through a function and returns the growing list of requests seen, while
 * `heldReplies` parks them so a test can choose the order of the answers. The controller starts
 * its list reloads without waiting for them, so tests call `settle` before looking for those
 * requests. Toasts and picked documents live in shared modules and are reset between tests.
 */
import { overrideSettings } from '@/core/settings';
import { fakeApi, heldReplies, type SeenRequest } from '@/testing/fakeApi';
import { feedback } from '@/ui/feedback';
import { fakeDocuments } from '@/platform/documents.fake';
import { LeaveRequestController } from './LeaveRequestController';
import { saveCheckError, SAVE_CHECK_TEXTS, type LeaveForm } from './saveChecks';

beforeEach(() => {
  // The base has to contain "/api/", because `opOf` cuts the URL there to get the operation name.
  overrideSettings({ apiBase: 'http://127.0.0.1:9/api/', usageLogBase: 'http://127.0.0.1:9/' });
  // `feedback` outlives a test, so a toast left showing could satisfy the next test's check.
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const opOf = (req: SeenRequest) => req.url.split('/api/')[1];
/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait on no timer
 * of their own have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const toast = () => feedback.toast?.text;

/**
 * One list item as the server sends it. `over` is spread last, so its fields win over the
 * defaults.
 */
const request = (id: number, over: Record<string, unknown> = {}) => ({
  LeaveRequestID: id,
  LeaveName: 'Casual Leave',
  LeaveFrom: '2026-03-02T00:00:00',
  LeaveTo: '2026-03-03T00:00:00',
  Reason: 'Fever',
  ApprovedBy: null,
  FirstApprovedAt: null,
  IsHalfDay: 'Full Day',
  LeaveDocuments: [],
  ...over,
});
/**
 * Called without ids it gives a successful reply with an empty list, which is different from a
 * failed one.
 */
const listReply = (...ids: number[]) => ({ Status: 200, LeaveList: ids.map((id) => request(id)) });

describe('loads', () => {
  test('overlapping loads of each list: only the newest reply applies, and it replaces', async () => {
    const { pending } = heldReplies();
    const c = new LeaveRequestController();
    const first = Promise.all([c.getUserLeaveRequestList(), c.getLeaveType()]);
    const second = Promise.all([c.getUserLeaveRequestList(), c.getLeaveType()]);
    // Lets the four requests reach `pending` before they are sorted by operation. Within one
    // operation, index 0 is the older load and index 1 the newer.
    await settle();
    const byOp = (op: string) => pending.filter((p) => opOf(p.req) === op);
    // The newer loads are answered first and the older ones last. If the last arrival won, the
    // list would end as [1]; if replies were appended, as [2, 3, 1].
    byOp('User/UserleaveRequestList')[1]?.release(listReply(2, 3));
    byOp('User/UserLeaveTypeList')[1]?.release({ Status: 200, leavetype: [{ LID: 2 }] });
    await second;
    byOp('User/UserleaveRequestList')[0]?.release(listReply(1));
    byOp('User/UserLeaveTypeList')[0]?.release({ Status: 200, leavetype: [{ LID: 1 }] });
    await first;
    expect(c.leaveRequests.map((l) => l.LeaveRequestID)).toEqual([2, 3]);
    expect(c.leaveTypes.map((t) => t.LID)).toEqual([2]);
    // The outdated reply must neither leave the loading flag up nor record an error.
    expect(c.isLeaveListLoading).toBe(false);
    expect(c.leaveListError).toBeNull();
  });

  // Three levels of failure: a refusal inside an HTTP 200 reply, a success status with no list in
  // it, and an HTTP 500 with an empty body. Only the first brings a message to show.
  test.each([
    [
      'a refusal',
      { status: 200, json: { Status: 401, Message: 'Session expired' } },
      'Session expired',
    ],
    ['an unreadable reply', { status: 200, json: { Status: 200 } }, 'Error occurred'],
    ['a server failure', { status: 500, raw: '' }, 'Error occurred'],
  ])('%s of the own list is an error, not an empty list', async (_, answer, error) => {
    fakeApi(() => answer);
    const c = new LeaveRequestController();
    await c.getUserLeaveRequestList();
    expect(c.leaveRequests).toEqual([]);
    expect(c.leaveListError).toBe(error);
    expect(c.isLeaveListLoading).toBe(false);
  });

  test('records: absent approvers read "--", a list item without documents fails the reply', async () => {
    fakeApi(() => ({ status: 200, json: listReply(7) }));
    const c = new LeaveRequestController();
    await c.getUserLeaveRequestList();
    // Two ways of being absent: `ApprovedBy` is null in the sample, while `SecondApprovedBy` has
    // no key there at all. Both read "--", but a missing date becomes undefined.
    expect(c.leaveRequests[0]).toMatchObject({
      ApprovedBy: '--',
      SecondApprovedBy: '--',
      FirstApprovedAt: undefined,
    });
    // Rest destructuring takes the key out altogether, which isn't the same as the empty array
    // used elsewhere.
    const { LeaveDocuments: _, ...withoutDocuments } = request(8);
    fakeApi(() => ({ status: 200, json: { Status: 200, LeaveList: [withoutDocuments] } }));
    await c.getUserLeaveRequestList();
    // Request 7 was loaded just before on the same controller, so the failed reload also empties
    // the list it replaces.
    expect(c.leaveRequests).toEqual([]);
    expect(c.leaveListError).toBe('Error occurred');
  });

  test('the third approval follows "Gsettings" whatever the status, false when absent', async () => {
    const c = new LeaveRequestController();
    fakeApi(() => ({ status: 200, json: { Status: 500, Gsettings: true } }));
    await c.thirdApprovalGSettings();
    expect(c.isThirdApprovalEnabled).toBe(true);
    // The same controller still holds true from the first reply, so a missing "Gsettings" has to
    // set false rather than leave the value alone.
    fakeApi(() => ({ status: 200, json: { Status: 200 } }));
    await c.thirdApprovalGSettings();
    expect(c.isThirdApprovalEnabled).toBe(false);
  });
});

describe('applying', () => {
  // Months count from 0, so this is 5 January 2030, sent as "2030-01-05 00:00:00.000".
  const from = new Date(2030, 0, 5);
  const to = new Date(2030, 0, 6);

  test('sends one request per tap burst, with the dates, numbers and session the server reads', async () => {
    let release: (() => void) | undefined;
    // Holds back the answer to the application so that the second tap falls while the first is
    // still running. Everything else is answered at once with one body that carries the keys of
    // all three reloads.
    const seen = fakeApi((req) =>
      opOf(req) === 'User/UserLeaveRequest'
        ? new Promise((resolve) => {
            release = () =>
              resolve({
                status: 200,
                json: { Status: 200, Message: 'Leave Applied Sucessfully', LeaveRequestID: 31 },
              });
          })
        : { status: 200, json: { Status: 200, LeaveList: [], leavetype: [], LeaveDetails: [] } },
    );
    const c = new LeaveRequestController();
    c.setFromDate(from);
    c.setToDate(to);
    c.reasonController.setText('Said "yes"\nthen left');
    const first = c.userLeaveRequestSave(from, to, c.reasonController.text, 0, 3, '');
    // Not awaited in between: the controller is still saving, so this call must end without a
    // request of its own.
    const second = c.userLeaveRequestSave(from, to, c.reasonController.text, 0, 3, '');
    await settle();
    release?.();
    await Promise.all([first, second]);
    const applications = seen.filter((r) => opOf(r) === 'User/UserLeaveRequest');
    expect(applications).toHaveLength(1);
    // The quotes and the line break in the reason must survive the JSON encoding. The empty
    // session passed with `IsHalfDay` 0 goes out as "Full Day".
    expect(applications[0]?.body).toEqual({
      LeaveFrom: '2030-01-05 00:00:00.000',
      LeaveTo: '2030-01-06 00:00:00.000',
      Reason: 'Said "yes"\nthen left',
      IsHalfDay: 0,
      LeaveTypeID: 3,
      LeaveSession: 'Full Day',
    });
    expect(toast()).toBe('Leave applied successfully!!!');
    expect(c.newLeaveRequestId).toBe(31);
    expect([c.fromDate, c.toDate, c.reasonController.text]).toEqual([null, null, '']);
    // The save resolves without waiting for the reloads, so they are given a turn before being
    // looked for.
    await settle();
    expect(seen.map(opOf)).toEqual(
      expect.arrayContaining([
        'User/ShowLeaveDetails',
        'User/UserLeaveTypeList',
        'User/UserleaveRequestList',
      ]),
    );
    expect(c.isSaving).toBe(false);
  });

  // The third row pairs the success text with Status 400: the text alone must not count as
  // success, and it is still shown as the server's reason.
  test.each([
    [
      'an overlap',
      { status: 200, json: { Status: 400, Message: 'Already leave requested on that day' } },
      'Already leave requested on that day',
    ],
    [
      'a refusal',
      { status: 200, json: { Status: 400, Message: 'Unknown leave type' } },
      'Unknown leave type',
    ],
    [
      'a success text with a failing status',
      { status: 200, json: { Status: 400, Message: 'Leave Applied Sucessfully' } },
      'Leave Applied Sucessfully',
    ],
    ['a server failure', { status: 502, raw: '' }, 'Error occurred'],
  ])('%s shows why and keeps the form', async (_, answer, shown) => {
    const seen = fakeApi(() => answer);
    const c = new LeaveRequestController();
    c.setFromDate(from);
    c.reasonController.setText('Fever');
    await c.userLeaveRequestSave(from, to, 'Fever', 1, 1, 'Second Half');
    expect(toast()).toBe(shown);
    expect(c.fromDate).toEqual(from);
    expect(c.reasonController.text).toBe('Fever');
    // A failed application triggers no reload; the one request is the application itself.
    expect(seen.map(opOf)).toEqual(['User/UserLeaveRequest']);
    expect((seen[0]?.body as { LeaveSession: string }).LeaveSession).toBe('Second Half');
  });

  // Columns after the name: files picked, the upload's reply message, the toast expected, and the
  // picks left over. Both upload replies have Status 200, so the message alone tells success from
  // failure. With nothing picked, no upload is sent and its reply goes unused.
  test.each([
    ['nothing picked', 0, 'Document Uploaded Successfully', 'Leave applied successfully!!!', 0],
    ['a document picked', 1, 'Document Uploaded Successfully', 'Leave  Applied Sucessfully', 0],
    ['an upload that fails', 1, 'Disk full', 'Leave applied, documents not attached: Disk full', 1],
  ])(
    'applied with %s: says so, reloads, clears the form',
    async (_what, picks, uploadReply, shown, kept) => {
      const seen = fakeApi((req) => ({
        status: 200,
        json:
          opOf(req) === 'User/UserLeaveRequest'
            ? { Status: 200, Message: 'Leave Applied Sucessfully', LeaveRequestID: 44 }
            : opOf(req) === 'User/InsertLeaveDocument'
              ? { Status: 200, Message: uploadReply }
              : { Status: 200, LeaveList: [], leavetype: [], LeaveDetails: [] },
      }));
      fakeDocuments.reset();
      const c = new LeaveRequestController();
      c.setHasAttachments(true);
      if (picks) {
        fakeDocuments.picks.push([fakeDocuments.add('a.png', Uint8Array.from([0x89, 0x50]))]);
        await c.attachments.pickMultileFiles();
      }
      await c.userLeaveRequestSave(from, to, 'Fever', 0, 1, '');
      await settle();
      expect(toast()).toBe(shown);
      const uploads = seen.filter((r) => opOf(r) === 'User/InsertLeaveDocument');
      // The 44 comes from the reply to the application, so the upload has to wait for that reply.
      expect(uploads.map((r) => r.body)).toEqual(
        picks ? [expect.objectContaining({ Register_ID: 0, Request_ID: 44 })] : [],
      );
      expect(seen.map(opOf)).toContain('User/UserleaveRequestList');
      // After a failed upload the leave itself exists, so the form is cleared, yet the one pick
      // stays for a retry.
      expect([c.attachments.count, c.fromDate, c.reasonController.text]).toEqual([kept, null, '']);
      // Closing the section forgets the picks.
      c.setHasAttachments(false);
      expect(c.attachments.count).toBe(0);
    },
  );

  // Without an id there is no leave to upload to. The application did succeed, so the toast says
  // applied but not attached, and both form and picks stay as they were.
  test('a success without "LeaveRequestID" while documents are open: no upload, no reload, the form kept', async () => {
    const seen = fakeApi(() => ({
      status: 200,
      json: { Status: 200, Message: 'Leave Applied Sucessfully' },
    }));
    fakeDocuments.reset();
    const c = new LeaveRequestController();
    c.setHasAttachments(true);
    fakeDocuments.picks.push([fakeDocuments.add('a.png', Uint8Array.from([0x89, 0x50]))]);
    await c.attachments.pickMultileFiles();
    c.setFromDate(from);
    c.setToDate(to);
    c.reasonController.setText('Fever');
    await c.userLeaveRequestSave(from, to, 'Fever', 0, 1, '');
    await settle();
    expect(toast()).toBe('Leave applied, documents not attached');
    expect(seen.map(opOf)).toEqual(['User/UserLeaveRequest']);
    expect([c.fromDate, c.toDate, c.reasonController.text]).toEqual([from, to, 'Fever']);
    expect(c.attachments.documentNames).toEqual(['a.png']);
    // Not tied to any leave: the next application takes them.
    expect(c.attachments.boundTarget).toBeNull();
    expect(c.isSaving).toBe(false);
  });
});

describe('withdrawing', () => {
  // Id 0 stands for no id: the call reports false before reaching the network.
  test('a request without an id is never sent', async () => {
    const seen = fakeApi(() => ({ status: 200, json: {} }));
    const c = new LeaveRequestController();
    expect(await c.deleteLeaveRequest(0)).toBe(false);
    expect(seen).toHaveLength(0);
  });

  test('a refusal shows its message and reports failure; success reloads the lists', async () => {
    const c = new LeaveRequestController();
    let seen = fakeApi(() => ({
      status: 200,
      json: { Status: 400, Message: "Already Approved. Can't be deleted!. Contact HR." },
    }));
    expect(await c.deleteLeaveRequest(5)).toBe(false);
    expect(toast()).toBe("Already Approved. Can't be deleted!. Contact HR.");
    expect(seen.map(opOf)).toEqual(['User/DeleteLeaveRequest']);

    // Replaces the fake and starts a fresh list, so the counts below leave out the refused
    // deletion above.
    seen = fakeApi((req) =>
      opOf(req) === 'User/DeleteLeaveRequest'
        ? { status: 200, json: { Status: 200, Message: 'Leave Request Deleted Sucessfully' } }
        : { status: 200, json: listReply() },
    );
    // Both calls start in the same turn. The second finds the first still running and reports
    // false, though the request is being withdrawn.
    const [a, b] = [c.deleteLeaveRequest(5), c.deleteLeaveRequest(5)];
    expect(await a).toBe(true);
    expect(await b).toBe(false);
    await settle();
    expect(seen.filter((r) => opOf(r) === 'User/DeleteLeaveRequest')).toHaveLength(1);
    expect(seen[0]?.body).toEqual({ ReqID: 5 });
    expect(seen.map(opOf)).toContain('User/UserleaveRequestList');
    expect(toast()).toBe('Leave Request Deleted Sucessfully');
  });
});

describe('Save checks', () => {
  // The form's dates are midnight of this day, earlier than 15:30. The check must compare days, or
  // a leave starting today would count as past.
  const now = new Date(2030, 5, 10, 15, 30);
  const ok: LeaveForm = {
    fromDate: new Date(2030, 5, 10),
    toDate: new Date(2030, 5, 10),
    leaveTypeId: 1,
    reason: 'Fever',
    isHalfDay: false,
    halfDaySession: '',
  };
  const t = SAVE_CHECK_TEXTS;
  // Each row changes the valid form only where named. Rows with several mistakes fix the order of
  // the checks: an empty form reports the from date, a reversed range comes before the missing
  // type, and the type before the reason.
  test.each<[string, Partial<LeaveForm>, string | null]>([
    ['a complete form', {}, null],
    [
      'nothing filled in',
      { fromDate: null, toDate: null, leaveTypeId: 0, reason: '' },
      t.noFromDate,
    ],
    ['no to date', { toDate: null }, t.noToDate],
    ['a from date kept from yesterday', { fromDate: new Date(2030, 5, 9) }, t.pastFromDate],
    [
      'a reversed range, before the type',
      { toDate: new Date(2030, 5, 9, 0), fromDate: new Date(2030, 5, 11), leaveTypeId: 0 },
      t.badRange,
    ],
    ['both dates but no type', { leaveTypeId: 0, reason: '' }, t.noType],
    ['a reason of blanks', { reason: '   ' }, t.noReason],
    [
      'half day over two days',
      { isHalfDay: true, halfDaySession: 'First Half', toDate: new Date(2030, 5, 11) },
      t.halfDayRange,
    ],
    ['half day without a half', { isHalfDay: true }, t.noHalf],
    ['half day with a half', { isHalfDay: true, halfDaySession: 'Second Half' }, null],
  ])('%s', (_, over, expected) => {
    // `now` is passed in, so the results don't depend on the day the tests run.
    expect(saveCheckError({ ...ok, ...over }, now)).toBe(expected);
  });
});
