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
  overrideSettings({ apiBase: API, usageLogBase: 'http://127.0.0.1:9/' });
  await SessionStore.clear();
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const newController = () => new HomeScreenController(fakeSpeech());
const cardOf = (c: HomeScreenController) => ({
  logCheckStatus: c.attendance.logCheckStatus,
  shiftName: c.attendance.shiftName,
  shiftFrom: c.attendance.shiftFrom,
  shiftTo: c.attendance.shiftTo,
  punchInTime: c.attendance.punchInTime,
  punchOutTime: c.attendance.punchOutTime,
  lateComing: c.attendance.lateComing,
  earlyGoing: c.attendance.earlyGoing,
});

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

describe('log status', () => {
  const good = {
    Status: 200,
    checkstatus: 'OUT',
    shiftdetails: { ShiftName: 'Morning', TimeFrom: '07:00', TimeTo: '15:00' },
    PunchTime: {
      PunchInTime: '2024-05-01T07:12:00',
      PunchOutTime: '2024-05-01T14:40:00',
      LateComing: 12,
      EarlyGoing: 20,
    },
  };

  test('a readable reply fills the card and sends the employee id as text', async () => {
    const seen = fakeApi(() => ({ status: 200, json: good }));
    const c = newController();
    await c.attendance.Emoloyelogstatus('1004');
    expect(seen[0]?.body).toEqual({ EmpID: '1004' });
    expect(cardOf(c)).toEqual({
      logCheckStatus: 'OUT',
      shiftName: 'Morning',
      shiftFrom: '07:00',
      shiftTo: '15:00',
      punchInTime: '07:12:00 AM',
      punchOutTime: '02:40:00 PM',
      lateComing: '12.0',
      earlyGoing: '20.0',
    });
  });

  test.each([
    ['Status 404', { ...good, Status: 404, checkstatus: 'IN' }],
    ['Status as text', { ...good, Status: '200' }],
    ['shift as a list', { ...good, shiftdetails: [] }],
    ['bad punch time', { ...good, PunchTime: { PunchInTime: 'yesterday' } }],
  ])('%s after a good reply changes nothing and shows nothing', async (_n, bad) => {
    let reply: unknown = good;
    fakeApi(() => ({ status: 200, json: reply }));
    const c = newController();
    await c.attendance.Emoloyelogstatus('1004');
    const before = cardOf(c);
    reply = bad;
    if (feedback.toast) feedback.hideToast(feedback.toast.id);
    await c.attendance.Emoloyelogstatus('1004');
    expect(cardOf(c)).toEqual(before);
    expect(feedback.toast).toBeNull();
  });

  test('a transport failure is announced; overlapping loads apply only the newest', async () => {
    const speech = fakeSpeech();
    const c = new HomeScreenController(speech);
    fakeApi(() => ({ status: 500 }));
    await c.attendance.Emoloyelogstatus('E1');
    expect(speech.spoken).toEqual(['oops!, Something Went Wrong']);

    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    fakeApi(async () => {
      n += 1;
      if (n === 1) {
        await slow;
        return { status: 200, json: { ...good, shiftdetails: { ShiftName: 'Old' } } };
      }
      return { status: 200, json: good };
    });
    const first = c.attendance.Emoloyelogstatus('E1');
    await c.attendance.Emoloyelogstatus('E1');
    release();
    await first;
    expect(c.attendance.shiftName).toBe('Morning');
  });
});

describe('hospital-system sessions', () => {
  const sessions = { Status: 200, LoginList: [{ LogId: 57, PCName: 'OPD-PC-03' }] };

  test('overlapping reloads leave one copy of each session', async () => {
    fakeApi(async () => {
      await new Promise((r) => setTimeout(r, 5));
      return { status: 200, json: sessions };
    });
    const c = newController();
    await Promise.all([
      c.pcSessions.getloginpcnames(),
      c.pcSessions.getloginpcnames(),
      c.pcSessions.getloginpcnames(),
    ]);
    expect(c.pcSessions.hmsSessions.map((s) => s.LogId)).toEqual([57]);
  });

  test.each([
    ['no LoginList', { Status: 200 }],
    ['LoginList not a list', { Status: 200, LoginList: {} }],
    ['Status other than 200', { ...sessions, Status: 500 }],
  ])('%s leaves the list empty', async (_n, reply) => {
    fakeApi(() => ({ status: 200, json: reply }));
    const c = newController();
    await c.pcSessions.getloginpcnames();
    expect(c.pcSessions.hmsSessions).toEqual([]);
  });

  test('close: SessionId as text, announced, list reloaded; another message changes nothing', async () => {
    const speech = fakeSpeech();
    const c = new HomeScreenController(speech);
    let closeReply: unknown = { status: 200, message: 'Session Closed Successfully' };
    const seen = fakeApi((req) =>
      req.url.endsWith('CloseCurrentLoginSession')
        ? { status: 200, json: closeReply }
        : { status: 200, json: { Status: 200, LoginList: [] } },
    );
    expect(await c.pcSessions.deleteloginlist(57)).toBe(true);
    expect(seen[0]?.body).toEqual({ SessionId: '57' });
    expect(speech.spoken).toEqual(['Session Closed Sucessfully']);
    expect(feedback.toast?.text).toBe(' Session Closed Sucessfully');
    // The reload is started, not waited for.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.some((r) => r.url.endsWith('HMSLoginList'))).toBe(true);

    for (const [reply, shown] of [
      [{ status: 404, message: 'Session not found' }, 'Session not found'],
      [{ status: 200, message: 'Session not found' }, 'Session not found'],
      // The success words without "status" 200 are no success either.
      [{ status: 500, message: 'Session Closed Successfully' }, 'Error occurred'],
      [{ message: 'Session Closed Successfully' }, 'Error occurred'],
      [[{ status: 200, message: 'Session Closed Successfully' }], 'Error occurred'],
      [{ status: 403 }, 'Error occurred'],
    ] as const) {
      closeReply = reply;
      expect(await c.pcSessions.deleteloginlist(58)).toBe(false);
      expect(feedback.toast?.text).toBe(shown);
    }
    expect(speech.spoken).toHaveLength(1);
  });
});

test('a console that has gone sends no loads, and a late reply changes nothing', async () => {
  let answer: () => void = () => undefined;
  const late = new Promise<void>((r) => (answer = r));
  const seen = fakeApi(async (req) => {
    await late;
    return req.url.endsWith('HMSLoginList')
      ? { status: 200, json: { Status: 200, LoginList: [{ LogId: 1, PCName: 'PC' }] } }
      : { status: 200, json: { Status: 200, checkstatus: 'IN' } };
  });
  const c = newController();
  const loads = Promise.all([c.pcSessions.getloginpcnames(), c.attendance.Emoloyelogstatus('E1')]);
  await new Promise((r) => setTimeout(r, 0));
  c.dispose();
  answer();
  await loads;
  expect([c.pcSessions.hmsSessions, c.attendance.logCheckStatus]).toEqual([[], '']);
  await Promise.all([c.pcSessions.getloginpcnames(), c.attendance.Emoloyelogstatus('E1')]);
  expect(seen).toHaveLength(2);
});

describe('usage record', () => {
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
    expect(req.headers).toEqual({ 'Content-type': 'application/json', Accept: 'application/json' });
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
    expect(error).toBe('Location permissions are denied');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.body).toMatchObject({ HID: 101, Role: 'admin', Lat: 'null', Long: 'null' });
  });

  test('nothing is posted once the console has gone', async () => {
    const seen = fakeApi(() => ({ status: 200, json: {} }));
    await logConsoleStart(newController(), 'incharge', () => false, devices());
    expect(seen).toHaveLength(0);
  });

  test('a 401 ends the session only when the token went over HTTPS', async () => {
    fakeApi(() => ({ status: 401 }));
    await logConsoleStart(newController(), 'employee', () => true, devices());
    expect(await SessionStore.getString('User_Token')).toBe('tok');

    overrideSettings({ usageLogBase: 'https://logs.example/' });
    const seen = fakeApi(() => ({ status: 401 }));
    await logConsoleStart(newController(), 'employee', () => true, devices());
    expect(seen[0]?.headers.Authorization).toBe('Bearer tok');
    expect(await SessionStore.getString('User_Token')).toBeNull();
    // The usage log's refusal ends the session without the API's "Unauthorized" toast.
    expect(feedback.toast).toBeNull();
  });
});

test('an ended session clears the search fields and stops speech; a dropped console does not listen', async () => {
  const speech = { ...fakeSpeech(), stop: jest.fn(async () => undefined) };
  const c = new HomeScreenController(speech);
  c.search.locationFieldController.setText('Ward 3');
  await resetSession();
  expect(c.search.locationFieldController.text).toBe('');
  expect(c.search.selectedDepartment?.DeptID).toBe(-1);
  expect(speech.stop).toHaveBeenCalledTimes(1);
  c.dispose();
  await resetSession();
  expect(speech.stop).toHaveBeenCalledTimes(1);
});
