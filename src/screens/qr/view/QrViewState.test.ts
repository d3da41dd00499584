import { SessionStore } from '@/core/session';
import { fakePictures } from '@/platform/qrImage.fake';
import { fakeGallery } from '@/platform/imagePicker.fake';
import { feedback } from '@/ui/feedback';
import { fakeSpeech } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { checkInCode, codeTime } from '@/testing/qrCodes';
import { recordStackReplacements, standInForTests } from '@/testing/standIn';
import { QrViewState } from './QrViewState';
import { DEMO_IDS } from '../../../../server/seed/seed';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker.fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/qrImage', () => require('@/platform/qrImage.fake'));

/**
 * Kept as constant tuples so that they can be spread into signIn as its two arguments.
 */
const NURSE = ['9000000004', 'employee123'] as const;
const ADMIN = ['9000000001', 'admin123'] as const;

/**
 * `requests` lists what the server received for an operation, and `control('override', ...)`
 * changes or delays its answer. The tests count requests from zero, so they rely on none being
 * carried over from the test before.
 */
const standIn = standInForTests();
let routes: string[];

// A toast left by an earlier test would otherwise satisfy the next assertion on toast(), and a
// leftover picture could be picked again. The route record is replaced as well, so it holds the
// replacements of one test only.
beforeEach(async () => {
  feedback.toast = null;
  fakeGallery.reset();
  fakePictures.clear();
  routes = recordStackReplacements();
});
// Puts back whatever was replaced with a jest spy, so no test runs with the spies of another.
afterEach(() => jest.restoreAllMocks());

/** A scanner screen over a console, with its controller and a record of its closes. */
function openScanner(controller = new HomeScreenController(fakeSpeech())) {
  // goBack only records the call and does not dispose the state. The scanner therefore stays open
  // after a close until a test calls dispose itself, and the focus check never holds a close back.
  const exit = { isFocused: () => true, goBack: jest.fn() };
  const state = new QrViewState(controller, exit);
  // The cast reaches the fake's `spoken` list. Tests take the list out before anything is said and
  // read it afterwards, so it must remain the same array.
  const speech = controller.textToSpeech as ReturnType<typeof fakeSpeech>;
  return { state, exit, controller, spoken: speech.spoken };
}

/**
 * The smallest capture the scanner accepts: one barcode with its raw text.
 */
const frame = (text: string) => ({ barcodes: [{ rawValue: text }] });
/**
 * A function, so the toast is read when asserted; it gives undefined when none was shown.
 */
const toast = () => feedback.toast?.text;

/**
 * Polls for effects that the awaited call starts but does not wait for, such as the reload of the
 * log status. It tries 50 times with 20 ms between, so it gives up after about one second plus the
 * time of the checks.
 */
async function eventually(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition never held');
}

describe('check-in and check-out', () => {
  // Walks both halves of a working day: the server's record of the IN punch is what turns the
  // second question into a check-out.
  test('a code asks to check in, records an IN punch, then the next scan asks to check out', async () => {
    await standIn.signIn(...NURSE);
    const name = await SessionStore.getString('Hospital_users');
    const first = openScanner();
    const code = checkInCode();
    await first.state.onDetected(frame(code));

    expect(first.state.dialog).toMatchObject({
      kind: 'checkIn',
      title: `Hello ${name}`,
      text: 'Do you want to Check In?',
      confirmLabel: 'Check In',
    });
    await first.state.confirmDialog();

    // Takes the first recorded punch; the optional chaining below makes a missing one fail the
    // match instead of raising a type error.
    const [punch] = await standIn.requests('User/Employee_CheckIn');
    expect(punch?.body).toMatchObject({
      EmpID: DEMO_IDS.nurse,
      CheckStatus: 'IN',
      DeviceID: 'DEV-ENT-01',
      HospitalID: '101',
    });
    expect(first.exit.goBack).toHaveBeenCalledTimes(1);
    expect(first.state.dialog).toBeNull();
    expect(first.spoken[0]).toBe('Check In Successfully');
    // The card's reload is not awaited by confirmDialog, hence the polling.
    await eventually(
      async () => (await standIn.requests('User/GetEmployeeLogStatus')).length === 1,
    );

    // A new scanner over the same controller, as when the user opens the page again.
    const second = openScanner(first.controller);
    await second.state.onDetected(frame(checkInCode()));
    expect(second.state.dialog).toMatchObject({
      text: 'Do you want to check Out?',
      confirmLabel: 'Check Out',
    });
    await second.state.confirmDialog();
    // The list covers both scanners in order of arrival, so it shows one punch each and no repeat.
    const punches = await standIn.requests('User/Employee_CheckIn');
    expect(punches.map((r) => (r.body as { CheckStatus: string }).CheckStatus)).toEqual([
      'IN',
      'OUT',
    ]);
  });

  test('only the first detection of a run is handled; Cancel restarts and asks again', async () => {
    await standIn.signIn(...NURSE);
    const { state } = openScanner();
    const code = checkInCode();
    // A burst of frames showing the same code, as a camera delivers them.
    await Promise.all([1, 2, 3, 4, 5].map(() => state.onDetected(frame(code))));
    // The first call sets `busy` before its first await, so the other four return at once and one
    // status request is sent for five frames.
    expect(await standIn.requests('User/EmployeeCheckinStatus')).toHaveLength(1);
    expect(state.cameraScanner.running).toBe(false);

    state.cancelDialog();
    expect(state.dialog).toBeNull();
    expect(state.cameraScanner.running).toBe(true);
    await state.onDetected(frame(code));
    expect(state.dialog).toMatchObject({ text: 'Do you want to Check In?' });
    // The count includes the request of the first scan: one before Cancel and one after it.
    expect(await standIn.requests('User/EmployeeCheckinStatus')).toHaveLength(2);
    expect(await standIn.requests('User/Employee_CheckIn')).toHaveLength(0);
  });

  // The delay of 150 ms keeps the first request under way. confirmDialog sets dialogBusy before it
  // awaits, so the second call returns without sending.
  test('a second tap on the confirm button while the punch runs sends nothing more', async () => {
    await standIn.signIn(...NURSE);
    const { state } = openScanner();
    await state.onDetected(frame(checkInCode()));
    await standIn.control('override', { operation: 'User/Employee_CheckIn', delayMs: 150 });
    await Promise.all([state.confirmDialog(), state.confirmDialog()]);
    expect(await standIn.requests('User/Employee_CheckIn')).toHaveLength(1);
  });

  // Each row overrides fields of an otherwise valid code, so only the named reason can cause the
  // refusal. The old code is stamped 20 * 60,000 ms, or 20 minutes, in the past.
  test.each([
    [
      'a code older than the allowed window',
      { DateTime: codeTime(new Date(Date.now() - 20 * 60_000)) },
    ],
    ['an unverified device', { DeviceID: 'DEV-NEW-07' }],
    ['a device of another hospital', { DeviceID: 'DEV-LVC-01', Hospital_ID: '102' }],
  ])('a punch refused for %s shows and speaks the server’s reason', async (_name, over) => {
    await standIn.signIn(...NURSE);
    const { state, exit, spoken } = openScanner();
    await state.onDetected(frame(checkInCode(over)));
    await state.confirmDialog();
    // The wording is left to the server: the test asks only that something was said once, that it
    // is not the time-out text, and that the toast matches it.
    expect(spoken).toHaveLength(1);
    expect(spoken[0]).not.toBe('oops!, TimeOut Please Try Again');
    expect(toast()).toBe(spoken[0]);
    expect(exit.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refusal without a reason keeps the time-out text', async () => {
    await standIn.signIn(...NURSE);
    const { state, spoken } = openScanner();
    await state.onDetected(frame(checkInCode()));
    // `reply` replaces the body of an answered request, here with a failing Status and no message.
    // The next test uses `status` instead, which makes the request itself fail.
    await standIn.control('override', {
      operation: 'User/Employee_CheckIn',
      reply: { Status: 500 },
    });
    await state.confirmDialog();
    expect(spoken).toEqual(['oops!, TimeOut Please Try Again']);
  });

  test('after a transport failure of the punch the user is told, the card reloads and the camera runs', async () => {
    await standIn.signIn(...NURSE);
    const { state, exit, spoken } = openScanner();
    await state.onDetected(frame(checkInCode()));
    await standIn.control('override', { operation: 'User/Employee_CheckIn', status: 503 });
    await state.confirmDialog();
    expect(spoken).toEqual(['server can`t be reached']);
    expect(state.dialog).toBeNull();
    // Unlike a refusal, a transport failure leaves the page open with the camera running, so the
    // user can scan again at once.
    expect(exit.goBack).not.toHaveBeenCalled();
    expect(state.cameraScanner.running).toBe(true);
    await eventually(
      async () => (await standIn.requests('User/GetEmployeeLogStatus')).length === 1,
    );
  });

  test('a failed status request tells the user and offers to scan again', async () => {
    await standIn.signIn(...NURSE);
    const { state } = openScanner();
    await standIn.control('override', { operation: 'User/EmployeeCheckinStatus', status: 500 });
    await state.onDetected(frame(checkInCode()));
    expect(toast()).toBe('server can`t be reached');
    // Idle needs the camera stopped, no work in progress, no dialog and no trouble. scanAgain does
    // nothing unless that holds.
    expect(state.idle).toBe(true);
    state.scanAgain();
    expect(state.cameraScanner.running).toBe(true);
  });
});

describe('device verification', () => {
  // The columns are who scans, the credentials, the spoken answer and whether the device ends up
  // verified.
  test.each<[string, readonly [string, string], string, boolean]>([
    ['an administrator', ADMIN, 'Device Verified Sucessfuly', true],
    ['an employee', NURSE, 'Sorry, Access Denied', false],
  ])('a registration code scanned by %s', async (_who, user, said, verified) => {
    await standIn.signIn(...user);
    const { state, exit, spoken } = openScanner();
    await state.onDetected(
      frame(checkInCode({ DeviceID: 'DEV-NEW-07', Registration: 'true', DeviceName: 'Radiology' })),
    );
    expect(spoken).toEqual([said]);
    expect(exit.goBack).toHaveBeenCalledTimes(1);
    // A code with Registration 'true' takes the verification branch, which excludes the check-in
    // status request. The value must be the string, since handleText compares it with 'true'.
    expect(await standIn.requests('User/EmployeeCheckinStatus')).toHaveLength(0);
    // A verified device's codes are then accepted for punches.
    await standIn.signIn(...NURSE);
    const next = openScanner();
    await next.state.onDetected(frame(checkInCode({ DeviceID: 'DEV-NEW-07' })));
    await next.state.confirmDialog();
    // One comparison serves both rows: after the administrator's scan the nurse's punch succeeds
    // and both sides are true; after the employee's scan it does not, and both are false.
    expect(next.spoken[0] === 'Check In Successfully').toBe(verified);
  });
});

describe('codes that are not check-in codes', () => {
  // Here handleText only shows the toast. The detection has stopped the camera, so once handling
  // ends the state is idle and offers a new scan.
  test('a text of some other purpose: "Decryption failed!", the screen stays and can scan again', async () => {
    await standIn.signIn(...NURSE);
    const { state, exit } = openScanner();
    await state.onDetected(frame('WIFI:S:ward;T:WPA;P:secret;;'));
    expect(toast()).toBe('Decryption failed!');
    expect(exit.goBack).not.toHaveBeenCalled();
    expect(routes).toEqual([]);
    expect(state.idle).toBe(true);
  });

  // Registration is the boolean true instead of a string. The error ends in the catch of
  // handleText, which shows the general message and replaces the page, so no request is sent.
  test('a payload with a wrong type: "oops!, Something Went Wrong" and back to the own console', async () => {
    await standIn.signIn(...NURSE);
    const { state } = openScanner();
    await state.onDetected(frame(checkInCode({ Registration: true })));
    expect(toast()).toBe('oops!, Something Went Wrong');
    expect(routes).toEqual(['EmployeeUserScreen']);
    expect(await standIn.requests('User/EmployeeCheckinStatus')).toHaveLength(0);
  });
});

describe('sign-in of the hospital information system', () => {
  // The values go into the query as given, so a caller has to percent-encode them: 'LAB%20PC'
  // arrives in the dialog as 'LAB PC'.
  const signInUrl = (hospital: string, pc = 'OPD-PC-09') =>
    `http://127.0.0.1:8080/hms/login?Hospital_id=${hospital}&PCName=${pc}&Module=Billing`;

  test('a code of the own hospital asks, and Confirm sends the request', async () => {
    await standIn.signIn(...NURSE);
    const { state, exit, spoken } = openScanner();
    await state.onDetected(frame(signInUrl('0101')));
    expect(state.dialog).toMatchObject({ kind: 'signIn', title: 'Alert  ', pcName: 'OPD-PC-09' });
    await state.confirmDialog();
    const [request] = await standIn.requests('User/loginToHMSThroughQRScan');
    // The nurse belongs to hospital 101, and '0101' still counts as the same one; the request
    // carries the text as scanned, with its leading zero.
    expect(request?.body).toEqual({ HospitalId: '0101', PCName: 'OPD-PC-09', Module: 'Billing' });
    expect(spoken).toEqual(['Login Request Initiated Successfully']);
    expect(exit.goBack).toHaveBeenCalledTimes(1);
    await eventually(async () => (await standIn.requests('User/HMSLoginList')).length === 1);
  });

  test('a code of another hospital is refused on the phone and nothing is sent', async () => {
    await standIn.signIn(...NURSE);
    const { state, exit, spoken } = openScanner();
    await state.onDetected(frame(signInUrl('102')));
    expect(spoken).toEqual(['Sorry ,Invalid Hospital']);
    expect(exit.goBack).toHaveBeenCalledTimes(1);
    expect(state.dialog).toBeNull();
    expect(await standIn.requests('User/loginToHMSThroughQRScan')).toHaveLength(0);
  });

  test('the server refuses a request for another hospital', async () => {
    await standIn.signIn(...NURSE);
    // Changing the stored hospital lets the code pass the phone's own comparison, so that the
    // request reaches the server and its refusal is what gets tested.
    await SessionStore.setInt('Hospital_ID', 102);
    const { state, spoken } = openScanner();
    await state.onDetected(frame(signInUrl('102')));
    await state.confirmDialog();
    expect(spoken).toEqual(['oops!, Something Went Wrong']);
  });

  describe('from a gallery picture', () => {
    // A null address stands for a cancelled picker, and undefined content for a picture in which
    // no code is found. A check-in code is readable but still refused, since a punch is not taken
    // from a picture.
    test.each([
      ['a cancelled picker', null, undefined, 'No QR code detected'],
      ['a picture without a code', 'file:blank.png', undefined, 'No QR code detected'],
      [
        'a picture of a check-in code',
        'file:checkin.png',
        checkInCode(),
        'Error QR code detection',
      ],
    ])('%s closes the scanner with a toast', async (_name, uri, content, said) => {
      await standIn.signIn(...NURSE);
      fakeGallery.next = uri === null ? null : { uri, width: 400, height: 400 };
      if (uri && content) fakePictures.set(uri, content);
      const { state, exit } = openScanner();
      await state.pickFromGallery();
      expect(toast()).toBe(said);
      expect(exit.goBack).toHaveBeenCalledTimes(1);
      expect(await standIn.requests('User/EmployeeCheckinStatus')).toHaveLength(0);
    });

    test('a picture of a sign-in code opens the dialog; Cancel runs the camera again', async () => {
      await standIn.signIn(...NURSE);
      fakeGallery.next = { uri: 'file:pc.png', width: 400, height: 400 };
      fakePictures.set('file:pc.png', signInUrl('101', 'LAB%20PC'));
      const { state, controller } = openScanner();
      await state.pickFromGallery();
      expect(state.dialog).toMatchObject({ kind: 'signIn', title: 'Alert ', pcName: 'LAB PC' });
      expect(controller.pcSessions.galleryCapture?.barcodes).toHaveLength(1);
      // The camera stays stopped while the dialog is open, so no second code can be detected
      // behind it.
      expect(state.cameraScanner.running).toBe(false);
      state.cancelDialog();
      expect(state.cameraScanner.running).toBe(true);
    });
  });
});

describe('a reply that comes after the scanner closed', () => {
  const signInUrl = 'http://127.0.0.1:8080/hms/login?Hospital_id=101&PCName=PC&Module=Billing';
  type Case = {
    name: string;
    user?: readonly [string, string];
    /**
     * A function, so that a check-in code gets its time when the test runs and not when the table
     * is built.
     */
    code: () => string;
    /** The scanner's dialog is confirmed before the slow reply. */
    confirm?: boolean;
    operation: string;
    /**
     * Merged into the delayed override; without it the usual reply comes, only late.
     */
    answer?: Record<string, unknown>;
  };
  const cases: Case[] = [
    {
      name: 'a refused status request',
      code: () => checkInCode(),
      operation: 'User/EmployeeCheckinStatus',
      answer: { reply: { Status: 500 } },
    },
    {
      name: 'a failed status request',
      code: () => checkInCode(),
      operation: 'User/EmployeeCheckinStatus',
      answer: { status: 500 },
    },
    {
      name: 'a recorded punch',
      code: () => checkInCode(),
      confirm: true,
      operation: 'User/Employee_CheckIn',
    },
    {
      name: 'a refused punch',
      code: () => checkInCode(),
      confirm: true,
      operation: 'User/Employee_CheckIn',
      answer: { reply: { Status: 400 } },
    },
    {
      name: 'a failed punch',
      code: () => checkInCode(),
      confirm: true,
      operation: 'User/Employee_CheckIn',
      answer: { status: 500 },
    },
    {
      name: 'a device verification',
      user: ADMIN,
      code: () => checkInCode({ DeviceID: 'DEV-NEW-07', Registration: 'true' }),
      operation: 'User/VertifyCheckinDevice',
    },
    {
      name: 'a PC sign-in',
      code: () => signInUrl,
      confirm: true,
      operation: 'User/loginToHMSThroughQRScan',
    },
    {
      name: 'a failed PC sign-in',
      code: () => signInUrl,
      confirm: true,
      operation: 'User/loginToHMSThroughQRScan',
      answer: { status: 500 },
    },
  ];

  // Closes the scanner between the sending of a request and its reply, then checks that the late
  // reply has no effect the user could notice.
  test.each(cases)('$name neither toasts nor speaks', async (c) => {
    await standIn.signIn(...(c.user ?? NURSE));
    const { state, exit, spoken } = openScanner();
    let done: Promise<void>;
    if (c.confirm) {
      await state.onDetected(frame(c.code()));
      expect(state.dialog).not.toBeNull();
      // Set after the scan, so only the request sent by the confirmation is slowed. Without a
      // confirmation the scan itself sends the slow request, and the override has to come first.
      await standIn.control('override', { operation: c.operation, delayMs: 150, ...c.answer });
      done = state.confirmDialog();
    } else {
      await standIn.control('override', { operation: c.operation, delayMs: 150, ...c.answer });
      done = state.onDetected(frame(c.code()));
    }
    // Waiting until the server has the request places dispose inside the 150 ms before the reply.
    await eventually(async () => (await standIn.requests(c.operation)).length === 1);
    state.dispose();
    await done;
    // Leaves time for follow-up work that the awaited call does not wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect([toast(), spoken, routes]).toEqual([undefined, [], []]);
    // The fake exit still reports focus, so it is the closed state itself that holds the
    // navigation back.
    expect(exit.goBack).not.toHaveBeenCalled();
  });
});

// The second dispose must not release the camera again, and a start after the release must leave
// it stopped.
test('the camera is let go once however often the screen is closed', () => {
  const { state } = openScanner();
  state.dispose();
  state.dispose();
  expect(state.cameraScanner.releaseCount).toBe(1);
  state.cameraScanner.start();
  expect(state.cameraScanner.running).toBe(false);
});
