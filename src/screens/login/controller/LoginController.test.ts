import AsyncStorage from '@react-native-async-storage/async-storage';

import { StandIn } from '@/testing/standIn';
import { HttpHandler } from '@/core/http';
import { navigationRef } from '@/core/navigation';
import { SessionStore } from '@/core/session';
import { feedback } from '@/ui/feedback';
import { LoginController } from './LoginController';

/**
 * One server serves the whole file; it is started once and only its state is reset between tests.
 */
let standIn: StandIn;
let dispatch: jest.SpyInstance;

/**
 * 'reset' runs before each test; 'override' changes how one named operation answers, by a reply, a
 * status or a delay.
 */
const control = (path: 'reset' | 'override', body: unknown) => standIn.control(path, body);

/** Where the last stack replacement went (undefined: none). */
function routedTo(): string | undefined {
  // The mocked dispatch changes no navigation state, so its last call is the only trace of where
  // the user was sent.
  const action = dispatch.mock.calls.at(-1)?.[0] as
    { payload: { routes: { name: string }[] } } | undefined;
  return action?.payload.routes[0]?.name;
}

beforeAll(async () => {
  standIn = await StandIn.start();
});

afterAll(() => standIn.close());

beforeEach(async () => {
  await control('reset', {});
  await SessionStore.clear();
  // Snacks and toast are held apart, so both are emptied; otherwise a message from one test could
  // satisfy or break the next.
  feedback.clearSnacks();
  feedback.toast = null;
  // No navigator is mounted here. Reporting ready lets a stack replacement go ahead, and the
  // mocked dispatch records it without needing a screen.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

// Also undoes the spies that single tests put on fetchImpl and AsyncStorage.
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the text directly instead of going through onMobileChanged, which would start a check of
 * its own; this way exactly one check runs, and it can be awaited.
 */
async function verify(controller: LoginController, mobile: string): Promise<void> {
  controller.mobileController.setText(mobile);
  await controller.numberVerification();
}

describe('numberVerification', () => {
  it.each([
    // mobile, hospitals, isAdmin, hospital field, selected id
    ['9000000004', [101], false, 'St. Aurelia General Hospital', 101],
    ['9000000006', [101, 102], false, '', 7],
    ['9000000001', [], true, '', 7],
  ])('%s → hospitals %j, admin %s', async (mobile, ids, isAdmin, field, selected) => {
    const controller = new LoginController();
    // A marker that shows whether the check chose a hospital. Only a list of exactly one entry
    // overwrites it, here with 101; two hospitals or an administrator leave it at 7.
    controller.selectedHospitalId = 7;
    await verify(controller, mobile);
    expect(controller.hospitals.map((h) => h.hospital_id)).toEqual(ids);
    expect(controller.isAdmin).toBe(isAdmin);
    expect(controller.hospitalController.text).toBe(field);
    expect(controller.selectedHospitalId).toBe(selected);
    expect(feedback.snacks).toEqual([]);
  });

  it('an unknown number empties the list and says "Invalid User"', async () => {
    const controller = new LoginController();
    // Fills the list with 101 and 102 first, so the empty list below proves that the second check
    // cleared it.
    await verify(controller, '9000000006');
    await verify(controller, '9999999999');
    expect(controller.hospitals).toEqual([]);
    expect(feedback.snacks).toMatchObject([{ text: 'Invalid User', floating: false }]);
  });

  it('an unreadable reply gives the floating "Error Occurred, Please Try Again"', async () => {
    // The id is text where the model expects an integer, so reading the reply fails although its
    // Status is 200.
    await control('override', {
      operation: 'User/NumberVerification',
      reply: { Status: 200, Hospital_List: [{ hospital_id: '101' }] },
    });
    const controller = new LoginController();
    await verify(controller, '9000000004');
    expect(controller.hospitals).toEqual([]);
    expect(feedback.snacks).toMatchObject([
      { text: 'Error Occurred, Please Try Again', floating: true },
    ]);
  });

  it('drops a late reply for a number that is no longer in the field', async () => {
    await control('override', { operation: 'User/NumberVerification', delayMs: 300 });
    const controller = new LoginController();
    controller.mobileController.setText('9000000004');
    // This check remembers '9000000004'. The field holds '9000000006' when its answer arrives, so
    // the answer is ignored; applied, it could leave the list at 101 alone and fill in a hospital
    // name.
    const first = controller.numberVerification();
    await verify(controller, '9000000006');
    // Waits until the outdated answer has been handled, or the assertions could pass before it
    // arrives.
    await first;
    expect(controller.hospitals.map((h) => h.hospital_id)).toEqual([101, 102]);
    expect(controller.hospitalController.text).toBe('');
  });
});

describe('login', () => {
  // Walks the form in the order a user does. The number check must come first because it sets
  // isAdmin, which decides whether login reads the hospital from the typed text or from
  // selectedHospitalId.
  async function signIn(mobile: string, password: string, hospital = 101) {
    const controller = new LoginController();
    await verify(controller, mobile);
    if (controller.isAdmin) controller.hospitalController.setText(String(hospital));
    else controller.selectedHospitalId = hospital;
    controller.passwordController.setText(password);
    await controller.login();
    return controller;
  }

  it.each([
    // mobile, password, route, toast
    ['9000000001', 'admin123', 'MainAdminScreen', null],
    ['9000000002', 'hr123', 'MainAdminScreen', 'Login Successfully!!!'],
    ['9000000003', 'incharge123', 'MainInchargeScreen', null],
    ['9000000004', 'employee123', 'EmployeeUserScreen', 'Login Successfully!!!'],
  ])('%s lands on %s', async (mobile, password, route, toast) => {
    const controller = await signIn(mobile, password);
    expect(routedTo()).toBe(route);
    // The success toast depends on the byLine value that comes with the route, so two of these
    // sign-ins expect none.
    expect(feedback.toast?.text ?? null).toBe(toast);
    expect(controller.isLoading).toBe(false);
    expect(await SessionStore.getString('Mobile')).toBe(mobile);
    expect(await SessionStore.getInt('Hospital_ID')).toBe(101);
  });

  it('a user without a department gets "Attention!!!" and stays', async () => {
    const controller = await signIn('9000000005', 'nodept123');
    // The role routing answers 'LoginScreen', which userCheck turns into the dialog instead of a
    // stack replacement. The session was stored before that and is kept, hence the token below.
    expect(controller.attentionVisible).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(await SessionStore.getString('User_Token')).toBeTruthy();
  });

  it('sends the typed hospital id of an administrator as a number', async () => {
    // The id is typed as the text '101'; parseHospitalId turns it into the number 101 that the
    // request body must carry.
    const controller = await signIn('9000000001', 'admin123', 101);
    expect(controller.privileges).toContain(560);
    const [login] = await standIn.requests('User/UserLogin');
    expect(login?.body).toEqual({
      Hospital_id: 101,
      Mobile_number: '9000000001',
      Password: 'admin123',
    });
  });

  it.each([
    ['a refused password', null, 'Login Failed, Check your credentials', false],
    [
      'a reply with a text Hospital_ID',
      { Status: 200, User_Token: 't', Hospital_ID: '101' },
      'Login Failed, Check your credentials',
      true,
    ],
  ])('%s leaves the form usable', async (_name, reply, text, floating) => {
    // Without an override the server itself refuses the wrong password, which gives the plain
    // snack. The overridden reply has a text id that cannot be read, so it takes the failure
    // callback and its floating snack.
    if (reply) await control('override', { operation: 'User/UserLogin', reply });
    const controller = await signIn('9000000004', reply ? 'employee123' : 'wrong');
    expect(controller.isLoading).toBe(false);
    expect(feedback.snacks).toMatchObject([{ text, floating }]);
    expect(controller.mobileController.text).toBe('9000000004');
    expect(controller.passwordController.text).toBe(reply ? 'employee123' : 'wrong');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['fails in the transport', { status: 500 }],
    ['is refused', { reply: { Status: 403, Message: 'Not allowed', privilege: [560] } }],
    ['cannot be read', { reply: { privilege: ['560'] } }],
  ])('a privilege check that %s: "Error occurred", no console, form kept', async (_n, answer) => {
    // Sign-in itself succeeds here and the session is already stored when the privilege check goes
    // wrong, so userCheck has something to undo.
    await control('override', { operation: 'User/Check_UserPrivilege', ...answer });
    const controller = await signIn('9000000004', 'employee123');
    expect(feedback.toast?.text).toBe('Error occurred');
    expect(dispatch).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.privileges).toEqual([]);
    expect(controller.mobileController.text).toBe('9000000004');
    expect(controller.passwordController.text).toBe('employee123');
    // The half-made session is forgotten: a reload does not open a console without rights.
    expect(await SessionStore.getString('User_Token')).toBeNull();
  });

  it.each([
    ['no token', { Status: 200, Employee_id: '1004', User_department: 'nur' }],
    ['an empty token', { Status: 200, User_Token: '', User_department: 'nur' }],
  ])('an accepted reply with %s signs nobody in', async (_n, reply) => {
    // Status 200 alone is not enough: login also wants a non-empty token before it calls
    // userCheck. Nothing is stored, so even the Employee_id in the first reply stays out of the
    // session.
    await control('override', { operation: 'User/UserLogin', reply });
    const controller = await signIn('9000000004', 'employee123');
    expect(feedback.snacks).toMatchObject([
      { text: 'Login Failed, Check your credentials', floating: false },
    ]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(await SessionStore.getString('Employee_id')).toBeNull();
  });

  it("after five wrong passwords the server's refusal says for how long", async () => {
    // Uses up the allowed attempts. The sixth sign-in has the right password, so its refusal comes
    // from the count, and clearing the snacks leaves only that message to compare.
    for (let i = 0; i < 5; i += 1) await signIn('9000000004', 'wrong');
    feedback.clearSnacks();
    const controller = await signIn('9000000004', 'employee123');
    expect(feedback.snacks).toMatchObject([
      { text: expect.stringContaining('Too many failed sign-ins'), floating: false },
    ]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(controller.passwordController.text).toBe('employee123');
  });

  it('shows the spinner once the sign-in request has left; a second tap sends nothing', async () => {
    const controller = new LoginController();
    await verify(controller, '9000000004');
    controller.selectedHospitalId = 101;
    controller.passwordController.setText('employee123');
    // Taken before the spy is installed, so the wrapper can still send the real request.
    const send = HttpHandler.fetchImpl;
    const busy: boolean[] = [];
    jest.spyOn(HttpHandler, 'fetchImpl').mockImplementation(async (input, init) => {
      const signIn = String(input).endsWith('User/UserLogin');
      // Sampled twice for the sign-in request only: before it is handed to the real fetch, and
      // once the answer is back but login has not finished.
      if (signIn) busy.push(controller.isLoading);
      const answer = await send(input, init);
      if (signIn) busy.push(controller.isLoading);
      return answer;
    });
    // Both calls start before either request is answered. isLoading is still false for the second,
    // so it is the private signingIn flag that turns it away.
    await Promise.all([controller.login(), controller.login()]);
    // Not busy as the request leaves (nothing is redrawn before it), busy while it is out.
    expect(busy).toEqual([false, true]);
    expect(await standIn.requests('User/UserLogin')).toHaveLength(1);
    expect(routedTo()).toBe('EmployeeUserScreen');
    expect(controller.isLoading).toBe(false);
  });

  it('a store that fails after the sign-in reply ends the busy state', async () => {
    // Only the next write fails. userCheck catches the error and shows the toast, and the finally
    // block in login then clears isLoading.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const controller = await signIn('9000000004', 'employee123');
    expect(controller.isLoading).toBe(false);
    expect(feedback.toast?.text).toBe('Error occurred');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('storevalue', () => {
  it('forgets the last session and writes the new keys, Hospital_ID 0 when absent', async () => {
    // Leftovers of an earlier user. The new reply has no department and no InCharge, so those two
    // can only disappear through the reset in storevalue.
    await SessionStore.setString('User_department', 'adm');
    await SessionStore.setString('InCharge', 'incharge');
    await SessionStore.setString('User_Token', 'old');
    await new LoginController().storevalue({
      Status: 200,
      User_Token: 'new',
      Mobile: '9000000004',
      Employee_id: '1004',
      User_Image: null,
    });
    // The missing id is parsed from the text 'undefined', which gives NaN, and NaN is stored as 0.
    expect(await SessionStore.getInt('Hospital_ID')).toBe(0);
    expect(await SessionStore.getString('User_Token')).toBe('new');
    expect(await SessionStore.getString('Employee_id')).toBe('1004');
    // Absent and null values are skipped when storing, so no key ends up holding the text 'null'
    // or 'undefined'.
    for (const key of ['User_department', 'InCharge', 'User_Image', 'Hospital_users'] as const) {
      expect(await SessionStore.getString(key)).toBeNull();
    }
  });
});

describe('checkUserPrivilage', () => {
  it.each([
    ['a failed call', { status: 500 }],
    ['a reply without the list', { reply: { Status: 200 } }],
  ])('starts empty, so %s leaves no earlier rights', async (_name, answer) => {
    await SessionStore.setString('User_Token', 'any');
    await control('override', { operation: 'User/Check_UserPrivilege', ...answer });
    const controller = new LoginController();
    // Stands for the rights of an earlier user. They are dropped before the request goes out, so
    // the list is empty however the call ends.
    controller.privileges = [560, 548];
    await controller.checkUserPrivilage();
    expect(controller.privileges).toEqual([]);
  });
});
