import { SessionStore } from '@/core/session';
import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { standInForTests } from '@/testing/standIn';
import { fakeApi, fakeSpeech, heldReplies, type SeenRequest } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

/**
 * A new controller brings a new payroll store, so lists, flags and load counters do not leak from
 * one test to the next.
 */
const newController = () => new HomeScreenController(fakeSpeech());
/**
 * Keeps what follows `/api/`, for example `User/RequestSalaryAdavance`, so the assertions do not
 * depend on the base address.
 */
const opOf = (req: SeenRequest) => req.url.split('/api/')[1];
const toast = () => feedback.toast?.text;
/**
 * A zero timer fires after the promise callbacks already queued, which gives a call that was not
 * awaited time to send its request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('with a canned server', () => {
  beforeEach(() => {
    overrideSettings({ apiBase: 'http://127.0.0.1:9/api/' });
    feedback.toast = null;
  });

  test('the current date: one-digit day and month, the year returned', () => {
    const c = newController();
    // `Date` counts months from 0, so 2 is March and the text reads `5-3-2024`, without leading
    // zeros.
    expect(c.payroll.getCurrentDateTime_view(new Date(2024, 2, 5))).toBe('2024');
    expect(c.payroll.selectedDate).toBe('5-3-2024');
  });

  test('overlapping advance loads: only the newest applies, and it replaces the list', async () => {
    const { pending, seen } = heldReplies();
    const c = newController();
    // Neither load is awaited here, so both are open at once and the second becomes the newest of
    // its kind.
    const first = c.payroll.hrviewrequestlist('Approved');
    const second = c.payroll.hrviewrequestlist('Pending', 'May 2024');
    await settle();
    const item = (SAID: number) => ({ SAID });
    // Finds a held request by the state it asked for, so the test does not rely on the order in
    // which requests arrive.
    const asked = (state: string) =>
      pending.find((p) => (p.req.body as { Status: string }).Status === state)!;
    asked('Pending').release({ Status: 200, AdvanceList: [item(2), item(3)] });
    expect(await second).toBe(true);
    // The older reply arrives last, the order that would overwrite the list if replies were
    // applied as they come. It is dropped although its Status is 200, so its load returns false
    // and items 2 and 3 stay.
    asked('Approved').release({ Status: 200, AdvanceList: [item(1)] });
    expect(await first).toBe(false);
    expect(c.payroll.hrAdvanceList.map((a) => a.SAID)).toEqual([2, 3]);
    expect(c.payroll.isHrAdvanceListLoading).toBe(false);
    // This load was given no month, so the store sent the current one. A pattern such as `May
    // 2024` is matched because the value changes with the day the test runs.
    expect(asked('Approved').req.body).toEqual({
      Month: expect.stringMatching(/^[A-Z][a-z]{2} \d{4}$/),
      Status: 'Approved',
    });
    expect(seen).toHaveLength(2);
  });

  // The three rows take different paths: a readable reply with another Status gives its own
  // Message, a 200 without `Request_List` cannot be read and gives the general text, and an HTTP
  // 500 arrives through the error callback.
  test.each([
    [
      'a refusal',
      { status: 200, json: { Status: 403, Message: 'Access Denied', Request_List: [] } },
      'Access Denied',
    ],
    ['an unreadable reply', { status: 200, json: { Status: 200 } }, 'Error occurred'],
    ['a transport failure', { status: 500, raw: '' }, 'server can`t be reached'],
  ])('%s leaves the list empty and says why in its place', async (_n, answer, why) => {
    // The fake server reads this variable at each request, so assigning it changes the next answer
    // without installing a new fake.
    let next: object = {
      status: 200,
      json: { Status: 200, Request_List: [{ SAID: 1, Created_At: '2024-05-01' }] },
    };
    fakeApi(() => next as never);
    const c = newController();
    // Fills the list first; otherwise the empty list expected after the failure would prove
    // nothing.
    expect(await c.payroll.salaryadvancerequestlist('E1')).toBe(true);
    next = answer;
    expect(await c.payroll.salaryadvancerequestlist('E2')).toBe(false);
    expect(c.payroll.myAdvanceRequests).toEqual([]);
    expect(c.payroll.isMyAdvanceListLoading).toBe(false);
    expect(c.payroll.advanceListError.myAdvances).toBe(why);
    // An empty list with Status 200 counts as loaded, so the earlier error is cleared and not
    // replaced by another.
    next = { status: 200, json: { Status: 200, Request_List: [] } };
    await c.payroll.salaryadvancerequestlist('E2');
    expect(c.payroll.advanceListError.myAdvances).toBeNull();
  });

  test('the review shows the tapped request, from its card when the server holds another', async () => {
    const served = {
      Status: 200,
      currentMonthAdvance: {
        Name: 'Anita Rao',
        SAID: 9,
        SMonth: 'Jun 2024',
        SValue: 4000.0,
        Created_At: '2024-05-20T10:00:00',
        Status: 'Pending',
        department: 'Nursing',
        WorkingDays: 18,
        PerdictedAmount: '21000.00',
      },
    };
    let next: object = { status: 200, json: served };
    fakeApi(() => next as never);
    const c = newController();
    await c.payroll.viewemployeesalaryadvancerequestlist('E1');
    // The newest pending request is the one tapped: the server's texts stay.
    expect(c.payroll.showReviewedRequest('9')).toBe(true);
    expect(c.payroll.requestMonth).toBe('Jun 2024');
    // An older pending one: its own texts, the employee's eligible amount and days.
    const opened = { SMonth: 'May 2024', SReason: 'Rent', SValue: 1500.5, Status: 'Pending' };
    // Request 4 is not the served one (9) and no card is passed, so there is nothing to show for
    // it and the texts are left alone.
    expect(c.payroll.showReviewedRequest('4')).toBe(false);
    expect(c.payroll.showReviewedRequest('4', opened)).toBe(true);
    // The card has no name, so the served one is used. Its missing creation date becomes an empty
    // text and is not borrowed from request 9, whose date would be wrong here. The amount and
    // days, 21000 and 18, belong to the employee and stay.
    expect([
      c.payroll.name,
      c.payroll.requestMonth,
      c.payroll.requestReason,
      c.payroll.requestAmount,
      c.payroll.requestCreatedAt,
      c.payroll.predictedAmount,
      c.payroll.workingDays,
    ]).toEqual(['Anita Rao', 'May 2024', 'Rent', '1500.5', '', '21000', '18']);
    // A failed load says why; the card's texts still show the tapped request.
    next = { status: 502 };
    await c.payroll.viewemployeesalaryadvancerequestlist('E1');
    expect(c.payroll.currentRequestError).toBe('server can`t be reached');
    expect(
      c.payroll.showReviewedRequest('4', { ...opened, Created_At: '2024-05-02T09:30:00' }),
    ).toBe(true);
    expect(c.payroll.requestCreatedAt).toBe('02-05-2024');
  });

  test('payslips of another employee never show while or after that load fails', async () => {
    let next: object = {
      status: 200,
      json: { Status: 200, PaySlipList: [{ DateFrom: '2024-04-01' }] },
    };
    fakeApi(() => next as never);
    const c = newController();
    // The list's owner is the employee plus the year part of this date, here `E1|2024`.
    c.payroll.selectedDate = '1-1-2024';
    c.payroll.selectedEmployeeId = 'E1';
    await c.payroll.employepaysliplistadminview();
    next = { status: 200, json: { Status: 500, PaySlipList: [] } };
    // The same employee and year keep their list over a refused reload …
    expect(await c.payroll.employepaysliplistadminview()).toBe(false);
    expect(c.payroll.payslipList).toHaveLength(1);
    // … another employee starts from nothing.
    c.payroll.selectedEmployeeId = 'E2';
    // The owner is now `E2|2024`, so the list is emptied before the request goes out and the
    // refusal finds nothing to leave behind.
    await c.payroll.employepaysliplistadminview();
    expect(c.payroll.payslipList).toEqual([]);
    expect(c.payroll.isPayslipListLoading).toBe(false);
  });

  test('one payslip: 204 is "not found", the old slip goes when another is asked', async () => {
    const good = {
      Status: 200,
      Hospital_Details: { Hospital_Name: 'St. Aurelia' },
      Pay_Slip: {
        ppd: { DateFrom: '2024-04-01', DateTo: '2024-04-30', NetSalary: 100.5 },
        ForTheMonthOf: '2024-04-01',
        EmployeeID: 'E1',
      },
    };
    let next: object = { status: 200, json: good };
    fakeApi(() => next as never);
    const c = newController();
    c.payroll.selectedEmployeeId = 'E1';
    // The title names the month of the payslip shown, not the day tapped.
    expect(await c.payroll.openPayslip(new Date(2024, 2, 26))).toBe(true);
    expect(c.payroll.payslipMonth).toBe('April 2024');
    expect(c.payroll.payslip.ppd.netSalary).toBe(100.5);
    next = { status: 200, json: { Status: 204 } };
    // A 204 is an answer, so the call returns true, unlike the failed transport below. The slip
    // was blanked when the load began, which is why its `EmployeeID` is empty.
    expect(await c.payroll.viewemployeepayslipadmin()).toBe(true);
    expect(c.payroll.payslipNotFound).toBe(true);
    expect(c.payroll.payslip.EmployeeID).toBe('');
    next = { status: 500, raw: '' };
    expect(await c.payroll.viewemployeepayslipadmin()).toBe(false);
    next = { status: 200, json: good };
    await c.payroll.viewemployeepayslipadmin();
    expect(c.payroll.payslipNotFound).toBe(false);
    expect(c.payroll.hospitalDetails.Hospital_Name).toBe('St. Aurelia');
  });

  test('the review texts: formatted on 200, cleared when another employee is loaded', async () => {
    const current = (SValue: number, PerdictedAmount: string) => ({
      Status: 200,
      currentMonthAdvance: {
        Name: 'Anita',
        SValue,
        Created_At: '2024-05-02T10:00:00',
        WorkingDays: 18,
        PerdictedAmount,
      },
    });
    let next: object = { status: 200, json: current(300, '300.00') };
    fakeApi(() => next as never);
    const c = newController();
    await c.payroll.viewemployeesalaryadvancerequestlist('E1');
    expect([
      c.payroll.name,
      c.payroll.requestAmount,
      c.payroll.requestCreatedAt,
      c.payroll.workingDays,
      c.payroll.predictedAmount,
    ]).toEqual(['Anita', '300', '02-05-2024', '18', '300']);
    next = { status: 200, json: current(12.5, '300.50') };
    await c.payroll.viewemployeesalaryadvancerequestlist('E1');
    // Only a fraction made up entirely of zeros is dropped: `300.00` became `300` above, while
    // `300.50` keeps both digits.
    expect([c.payroll.requestAmount, c.payroll.predictedAmount]).toEqual(['12.5', '300.50']);
    next = { status: 200, json: { Status: 404, Message: 'No request' } };
    // The texts are cleared when the load starts, so they are empty whatever the refusal contains.
    expect(await c.payroll.viewemployeesalaryadvancerequestlist('E2')).toBe(false);
    expect([c.payroll.name, c.payroll.requestAmount, c.payroll.predictedAmount]).toEqual([
      '',
      '',
      '',
    ]);
  });

  test.each([
    ['a 400', { Status: 400, Message: 'Amount too large' }, 'Amount too large'],
    ['another status without a message', { Status: 500 }, 'Error occurred'],
  ])('a request refused with %s says why and keeps the form', async (_n, json, text) => {
    // The HTTP status is 200 and the refusal sits in the body's `Status`, so it reaches the reply
    // handler and not the transport's error callback.
    fakeApi(() => ({ status: 200, json }));
    const c = newController();
    // Needed for the request to be sent at all: without a month the store stops before the server
    // is asked.
    c.payroll.advanceMonth = new Date(2024, 4, 1);
    c.payroll.advanceAmountController.setText('5000');
    expect(await c.payroll.salaryadvancerequest('E1', '5000', 'Fees')).toBe(false);
    expect(toast()).toBe(text);
    expect(c.payroll.advanceAmountController.text).toBe('5000');
    expect(c.payroll.advanceMonth).toEqual(new Date(2024, 4, 1));
  });

  test('a request without a month sends nothing; taps while one runs are ignored', async () => {
    const { pending, seen } = heldReplies();
    const c = newController();
    expect(await c.payroll.salaryadvancerequest('E1', '5000', 'Fees')).toBe(false);
    expect(seen).toHaveLength(0);
    c.payroll.advanceMonth = new Date(2024, 4, 1);
    const first = c.payroll.salaryadvancerequest('E1', '5000', 'Fees');
    await settle();
    // The first request is still held, so the saving flag turns this one away before it sends
    // anything, and `seen` keeps a single entry.
    expect(await c.payroll.salaryadvancerequest('E1', '5000', 'Fees')).toBe(false);
    expect(seen.map(opOf)).toEqual(['User/RequestSalaryAdavance']);
    expect(seen[0]!.body).toEqual({
      EmpID: 'E1',
      SMonth: 'May 2024',
      SValue: '5000',
      SReason: 'Fees',
    });
    pending[0]!.release({ Status: 200 });
    expect(await first).toBe(true);
    expect(toast()).toBe('Salary Advance Applied Successfully');
    expect(c.payroll.advanceMonth).toBeNull();
    // The store starts the list reload without awaiting it, so its request may not be recorded yet
    // when `first` resolves.
    await settle();
    expect(seen.map(opOf)).toContain('User/SalaryAdvanceRequest_List');
    // Answer the reload too: a request left open keeps its time-out timer, and the worker, alive.
    for (const p of pending.slice(1)) p.release({ Status: 200, AdvanceList: [] });
    await settle();
  });

  test.each([
    ['delete', (c: HomeScreenController) => c.payroll.salaryadvancedelete('E1', 7)],
    ['processing', (c: HomeScreenController) => c.payroll.salaryadvanceprocessing('7', 'Approve')],
  ])('a refused %s shows the reply’s message, never a success text', async (_n, act) => {
    const seen = fakeApi(() => ({ status: 200, json: { Status: 403, Message: 'Access Denied' } }));
    const c = newController();
    expect(await act(c)).toBe(false);
    expect(toast()).toBe('Access Denied');
    // One request means that the refused delete did not go on to reload the list, which follows a
    // success alone.
    expect(seen).toHaveLength(1);
  });
});

describe('against the stand-in server', () => {
  const standIn = standInForTests();
  beforeEach(async () => {
    feedback.toast = null;
  });

  test('an employee asks for an advance and deletes it; HR approves another', async () => {
    await standIn.signIn('9000000004', 'employee123');
    const nurse = newController();
    const me = (await SessionStore.getString('Employee_id'))!;
    const now = new Date();
    // Next month's first day. In December the month index becomes 12, which `Date` rolls over to
    // January of the next year.
    nurse.payroll.advanceMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(await nurse.payroll.salaryadvancerequest(me, '1500', 'Fees')).toBe(true);
    await nurse.payroll.salaryadvancerequestlist(me);
    // Sending a request returns just a boolean, so the new one is found by state and amount to
    // learn the `SAID` that the delete needs.
    const asked = nurse.payroll.myAdvanceRequests.find(
      (r) => r.Status === 'Pending' && r.SValue === 1500,
    );
    expect(asked).toBeDefined();
    expect(await nurse.payroll.salaryadvancedelete(me, asked!.SAID!)).toBe(true);
    expect(toast()).toBe('Salary Advance Deleted Successfully');

    nurse.payroll.getCurrentDateTime_view();
    // Replaces today's date with last year's: the list request takes its year from `selectedDate`.
    nurse.payroll.selectedDate = `1-1-${now.getFullYear() - 1}`;
    expect(await nurse.payroll.employepaysliplist()).toBe(true);
    nurse.payroll.payslipDate = `1-${now.getMonth() + 1}-${now.getFullYear() - 1}`;
    expect(await nurse.payroll.viewemployeepayslip()).toBe(true);
    expect(nurse.payroll.payslip.EmployeeID).toBe(me);

    await standIn.signIn('9000000002', 'hr123');
    // A second controller, so nothing the nurse's store loaded can satisfy the HR checks; `me`
    // still holds the nurse's id.
    const hr = newController();
    expect(await hr.payroll.viewemployeesalaryadvancerequestlist(me)).toBe(true);
    expect(hr.payroll.requestStatus).toBe('Pending');
    const said = hr.payroll.currentAdvanceRequest[0]!.currentMonthAdvance.SAID!;
    expect(await hr.payroll.salaryadvanceprocessing(String(said), 'Approve')).toBe(true);
    // Reads the approved list back from the server, so the test proves that the decision was
    // stored and not merely acknowledged.
    expect(await hr.payroll.employeesalaryadvancerequestlist(me, 'Approved')).toBe(true);
    expect(hr.payroll.employeeAdvanceList.map((a) => a.SAID)).toContain(said);
  });
});
