/*
 * Runs the shared console controller and logConsoleStart against a fake API, fake devices and a
 * fake speech engine. The cases cover the greeting's hour bounds, loads around a dispose, the
 * exact usage record posted, and what a session reset does to search and speech. Session, settings
 * and toast are shared state, so they are put back before each case, and the usage cases then
 * store a signed-in user.
 */
import { SessionStore } from '@/core/session';
import { overrideSettings } from '@/core/settings';
import { fakeDeviceInfo, fakeLocation, fakeNetworkInfo } from '@/platform/fakes';
import { feedback } from '@/ui/feedback';
import { fakeApi, fakeSpeech } from '@/testing/fakeApi';
import { resetSession } from '@/core/sessionEnd';
import { HomeScreenController, wishFor } from './HomeScreenController';
import { logConsoleStart } from './usageLog';

const API = 'http://127.0.0.1:9/api/';

beforeEach(async () => {
  // One case below switches the usage log to HTTPS; setting both bases here keeps that from
  // lasting into the next case.
  overrideSettings({ apiBase: API, usageLogBase: 'http://127.0.0.1:9/' });
  await SessionStore.clear();
  // A toast left by an earlier case would break the check that none is shown.
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const newController = () => new HomeScreenController(fakeSpeech());

// The rows sit on both sides of each change of wish (4 and 5, 11 and 12, 16 and 17, 20 and 21),
// and hour 0 shows that night runs past midnight.
test.each([
  [4, 'Night!, '],
  [5, 'Morning!, '],
  [11, 'Morning!, '],
  [12, 'Afternoon!, '],
  [16, 'Afternoon!, '],
  [17, 'Evening!, '],
  [20, 'Evening!, '],
  [21, 'Night!, '],
  [0, 'Night!, '],
])('hour %i greets %p', (hour, wish) => {
  expect(wishFor(hour)).toBe(wish);
});

test('a console that has gone sends no loads, and a late reply changes nothing', async () => {
  let answer: () => void = () => undefined;
  // Promise executors run at once, so answer holds the real resolve from here on. Both replies
  // wait for it.
  const late = new Promise<void>((r) => (answer = r));
  const seen = fakeApi(async (req) => {
    await late;
    return req.url.endsWith('HMSLoginList')
      ? { status: 200, json: { Status: 200, LoginList: [{ LogId: 1, PCName: 'PC' }] } }
      : { status: 200, json: { Status: 200, checkstatus: 'IN' } };
  });
  const c = newController();
  const loads = Promise.all([c.pcSessions.getloginpcnames(), c.attendance.Emoloyelogstatus('E1')]);
  // Lets the pending promise steps run so that both requests are out before the dispose; a load
  // that found the console already gone would send nothing.
  await new Promise((r) => setTimeout(r, 0));
  c.dispose();
  answer();
  await loads;
  // The held replies carried one PC and the status 'IN', so the empty values show that both were
  // dropped.
  expect([c.pcSessions.hmsSessions, c.attendance.logCheckStatus]).toEqual([[], '']);
  await Promise.all([c.pcSessions.getloginpcnames(), c.attendance.Emoloyelogstatus('E1')]);
  // The two requests are those sent before the dispose; the second round added none.
  expect(seen).toHaveLength(2);
});

describe('usage record', () => {
  // The whole-number longitude is deliberate input for the record's real form: 76 must be written
  // as '76.0'.
  const devices = (location = fakeLocation({ latitude: 9.9312, longitude: 76 })) => ({
    location,
    deviceInfo: fakeDeviceInfo('dev-1'),
    networkInfo: fakeNetworkInfo(null),
  });

  beforeEach(async () => {
    await SessionStore.setString('User_Token', 'tok');
    await SessionStore.setString('Hospital_users', 'Neha "N" Kurian\\');
    await SessionStore.setString('Mobile', '9000000004');
  });

  test('keys, JSON types and order; no token over plain HTTP', async () => {
    const seen = fakeApi(() => ({ status: 200, json: { status: 200, message: 'Saved' } }));
    // Date counts months from 0, so 4 is May. The fixed clock lets Login_Time be compared exactly.
    const at = new Date(2024, 4, 1, 14, 5, 9);
    await logConsoleStart(
      newController(),
      'employee',
      () => true,
      devices(),
      () => at,
    );
    expect(seen).toHaveLength(1);
    const req = seen[0]!;
    expect(req.url).toBe('http://127.0.0.1:9/api/Addon/GlobalMorvelAppsUserLogs');
    // An added Authorization header would fail this comparison, although a token is stored.
    expect(req.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
    // Comparing entries as a list also checks the key order, which toEqual ignores on objects. HID
    // is 0 because no Hospital_ID is stored in this case.
    expect(Object.entries(req.body as object)).toEqual([
      ['HID', 0],
      ['App_Name', 'Rostella'],
      ['User_ID', 'Neha "N" Kurian\\'],
      ['Phone_Number', '9000000004'],
      ['Role', 'user'],
      ['App_Version', '1.0.4+15'],
      ['API_Version', '1.0.0'],
      ['Lat', '9.9312'],
      ['Long', '76.0'],
      ['IP_Address', ''],
      ['Device_ID', 'dev-1'],
      ['OS', 'Android'],
      ['Login_Time', '2024-05-01T14:05:09Z'],
    ]);
  });

  test('a denied or missing position still posts once, with "null"', async () => {
    const seen = fakeApi(() => ({ status: 200, json: {} }));
    await SessionStore.setInt('Hospital_ID', 101);
    const error = await logConsoleStart(
      newController(),
      'admin',
      () => true,
      devices(fakeLocation(new Error('Location permissions are denied'))),
    );
    // The location step has its own catch, so its message is returned and the record still goes
    // out.
    expect(error).toBe('Location permissions are denied');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.body).toMatchObject({ HID: 101, Role: 'admin', Lat: 'null', Long: 'null' });
  });

  test('nothing is posted once the console has gone', async () => {
    const seen = fakeApi(() => ({ status: 200, json: {} }));
    // The alive check comes after the device readings and just before the post, so a console that
    // closes meanwhile sends nothing.
    await logConsoleStart(newController(), 'incharge', () => false, devices());
    expect(seen).toHaveLength(0);
  });

  test('a 401 ends the session only when the token went over HTTPS', async () => {
    fakeApi(() => ({ status: 401 }));
    await logConsoleStart(newController(), 'employee', () => true, devices());
    expect(await SessionStore.getString('User_Token')).toBe('tok');

    overrideSettings({ usageLogBase: 'https://logs.example/' });
    // A fresh fake, so the first request seen is the one sent over HTTPS.
    const seen = fakeApi(() => ({ status: 401 }));
    await logConsoleStart(newController(), 'employee', () => true, devices());
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok');
    expect(await SessionStore.getString('User_Token')).toBeNull();
    // The usage log's refusal ends the session without the API's "Unauthorized" toast.
    expect(feedback.toast).toBeNull();
  });
});

test('an ended session clears the search fields and stops speech; a dropped console does not listen', async () => {
  // The replaced stop must still return a promise, because the controller chains a catch onto its
  // result.
  const speech = { ...fakeSpeech(), stop: jest.fn(async () => undefined) };
  const c = new HomeScreenController(speech);
  c.search.locationFieldController.setText('Ward 3');
  await resetSession();
  expect(c.search.locationFieldController.text).toBe('');
  expect(c.search.selectedDepartment?.DeptID).toBe(-1);
  expect(speech.stop).toHaveBeenCalledTimes(1);
  c.dispose();
  await resetSession();
  // The count stays at 1 because dispose removed the reset listener.
  expect(speech.stop).toHaveBeenCalledTimes(1);
});
