/*
 * Tests the QR scanner from end to end with a fake camera in place of a real one. Each test gets
 * the fake installed before the app loads, signs a user in, opens the scanner and then puts a
 * generated QR picture in front of it or hands one over as a gallery file. The outcome is judged
 * by the messages shown, the spoken text, the recorded API calls and the counts of camera streams
 * opened and stopped. State in the page's window links the helpers: `show` changes the picture,
 * and `camera` reads the counters.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { checkInCode as sealedCheckIn, codeTime } from '../../src/testing/qrCodes';
import { ROOT } from '../support/build';
import { DEMO, expect, test, type App } from '../support/fixtures';
import { watchRequests } from '../support/settle';
import { TEST_KEY } from '../support/servers';

/** The envelope key bytes behind the build's key text (the key also serves as the IV). */
const KEY = Buffer.from(TEST_KEY, 'base64');

/** A check-in code as a device shows it, sealed with the build's key. */
const checkInCode = (over: Record<string, unknown> = {}) => sealedCheckIn(over, KEY);

const signInUrl = (hospital: string, host = '127.0.0.1:8080') =>
  `http://${host}/hms/qrlogin?Hospital_id=${hospital}&PCName=OPD-PC-07&Module=Billing`;

/**
 * The margin of four modules is the quiet zone that QR readers rely on to find a code.
 */
const qrPng = (text: string) => QRCode.toDataURL(text, { margin: 4, width: 480 });

/**
 * The fake camera: getUserMedia gives a canvas stream that shows the QR picture the test
 * chose last (or a blank frame). `__camera` counts opened streams and stopped tracks.
 */
function fakeCamera(): void {
  // This function runs inside the page, where Playwright sends it as source text. It cannot use
  // imports or variables of this module, which is why its state hangs on `window`.
  const w = window as unknown as {
    __qr: HTMLImageElement | null;
    __setQr: (src: string | null) => Promise<void>;
    __camera: { opened: number; stopped: number; deny: boolean };
  };
  w.__qr = null;
  w.__camera = { opened: 0, stopped: 0, deny: false };
  w.__setQr = async (src) => {
    if (!src) {
      w.__qr = null;
      return;
    }
    const img = new Image();
    img.src = src;
    // The picture is swapped in after it has been decoded, so no frame is drawn from a half-loaded
    // image.
    await img.decode();
    w.__qr = img;
  };
  const media = navigator.mediaDevices ?? ({} as MediaDevices);
  media.getUserMedia = async () => {
    // Throws the error a browser gives when the user refuses the camera. The flag is read at each
    // request, so a test can set it between two scans.
    if (w.__camera.deny) throw new DOMException('Permission denied', 'NotAllowedError');
    const canvas = Object.assign(document.createElement('canvas'), { width: 640, height: 480 });
    const ctx = canvas.getContext('2d')!;
    const draw = () => {
      // White is painted first to wipe the previous picture; with no picture set, the frame stays
      // blank. The code is centred: (640 - 300) / 2 = 170 across and (480 - 300) / 2 = 90 down.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 640, 480);
      if (w.__qr) ctx.drawImage(w.__qr, 170, 90, 300, 300);
    };
    draw();
    // Redrawing every 66 ms gives about 15 frames a second, the rate asked of the stream. The
    // picture is read at each drawing, so a new one shows up without reopening the camera.
    const timer = setInterval(draw, 66);
    const stream = canvas.captureStream(15);
    w.__camera.opened += 1;
    // `stop` is wrapped to count the release and end the redrawing. A stopped track reads "ended",
    // so a second call is not counted again, and `bind` keeps the original method attached to its
    // track.
    for (const track of stream.getTracks()) {
      const stop = track.stop.bind(track);
      track.stop = () => {
        if (track.readyState !== 'ended') w.__camera.stopped += 1;
        clearInterval(timer);
        stop();
      };
    }
    return stream;
  };
}

async function show(page: Page, text: string | null): Promise<void> {
  // The picture is made in the test process and passed in as a data URL. `evaluate` waits for the
  // promise, so the new picture is in place when `show` returns.
  const src = text === null ? null : await qrPng(text);
  await page.evaluate(
    (s) => (window as unknown as { __setQr(s: string | null): Promise<void> }).__setQr(s),
    src,
  );
}

/**
 * Returns a copy of the counters at this moment; changes that follow need another call, hence the
 * polling in some tests.
 */
const camera = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { __camera: { opened: number; stopped: number } }).__camera,
  }));

/**
 * Opens the scanner from the home's scan button, then holds `text` in front of the camera (shown
 * before, the code can be read and the scanner closed before its page is seen).
 */
async function openScanner(app: App, text: string | null = null): Promise<void> {
  // The picture from an earlier scan stays set until replaced, so it is cleared before the scanner
  // opens.
  await show(app.page, null);
  await app.page.getByRole('button', { name: 'Scan Qr Code', exact: true }).click();
  await expect(app.page.getByRole('button', { name: 'Torch', exact: true })).toBeVisible();
  await show(app.page, text);
}

/**
 * The Torch button stands for the scanner as a whole: visible means open, hidden means closed.
 */
const scanner = (page: Page) => page.getByRole('button', { name: 'Torch', exact: true });

test.beforeEach(async ({ page }) => {
  // An init script runs again on every page load, so a reload starts with zeroed counters, no
  // picture and the camera allowed.
  await page.addInitScript(fakeCamera);
});

test('an employee checks in, the card shows the punch, and the next scan asks to check out', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  await expect(page.getByTestId('punch-in-time')).toHaveText('--');
  await openScanner(app, checkInCode());

  await expect(page.getByText(`Hello ${DEMO.employee.name}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Do you want to Check In?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Check In', exact: true }).click();

  await expect(page.getByText('Check In Successfully', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeHidden();
  await expect(page.getByTestId('punch-in-time')).toHaveText(/^\d\d:\d\d:\d\d [AP]M$/);
  const [punch] = await api.calls('User/Employee_CheckIn');
  expect(punch?.body).toMatchObject({
    CheckStatus: 'IN',
    DeviceID: 'DEV-ENT-01',
    HospitalID: '101',
  });
  expect(await app.spoken()).toContain('Check In Successfully');
  // One status request belongs to one code, even though the camera keeps showing it in frame after
  // frame.
  expect(await api.calls('User/EmployeeCheckinStatus')).toHaveLength(1);

  // The same kind of code now leads to the other question, since the punch above has changed the
  // employee's status.
  await openScanner(app, checkInCode());
  await expect(page.getByText('Do you want to check Out?', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();
});

test('Cancel runs the camera again and the same code asks once more; one code is handled once', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  // The watch begins before the code is shown, so the status request cannot slip past it.
  const checks = watchRequests(page, '/User/EmployeeCheckinStatus');
  await openScanner(app, checkInCode());
  await expect(page.getByText('Do you want to Check In?', { exact: true })).toBeVisible();
  // The scanner has let the camera go and the code's check has come back: one request, one dialog.
  await expect.poll(() => camera(page)).toMatchObject({ opened: 1, stopped: 1 });
  await checks.answered();
  expect(await api.calls('User/EmployeeCheckinStatus')).toHaveLength(1);
  await expect(page.getByText('Do you want to Check In?', { exact: true })).toHaveCount(1);

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Do you want to Check In?', { exact: true })).toBeVisible();
  // The second question comes from a second status request, not from the first answer kept. The
  // camera was opened again for it, and cancelling sent no punch.
  expect(await api.calls('User/EmployeeCheckinStatus')).toHaveLength(2);
  expect(await api.calls('User/Employee_CheckIn')).toHaveLength(0);
  expect((await camera(page)).opened).toBe(2);
});

test('a registration code verifies a device for an administrator and is refused to an employee', async ({
  app,
  api,
  page,
}) => {
  // The flag is the text 'true'. The boolean is treated as a wrong payload in the test of other
  // texts below.
  const registration = checkInCode({ DeviceID: 'DEV-NEW-07', Registration: 'true' });
  await app.signIn(DEMO.employee);
  await openScanner(app, registration);
  await expect(page.getByText('Sorry, Access Denied', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeHidden();

  // Clearing the local storage ends the employee's session, so that opening the app again allows
  // the administrator to sign in.
  await page.evaluate(() => window.localStorage.clear());
  await app.open();
  await app.signIn(DEMO.admin);
  await openScanner(app, registration);
  await expect(page.getByText('Device Verified Sucessfuly', { exact: true })).toBeVisible();
  expect(await app.spoken()).toContain('Device Verified Sucessfuly');
  const calls = await api.calls('User/VertifyCheckinDevice');
  // Two equal entries are expected, one per user: the employee's scan sends the request as well
  // and is refused after that, not before.
  expect(calls.map((c) => c.body)).toEqual([
    { DeviceID: 'DEV-NEW-07', DeviceName: 'Main Entrance', DeviceFcmToken: 'fcm-ent-01' },
    { DeviceID: 'DEV-NEW-07', DeviceName: 'Main Entrance', DeviceFcmToken: 'fcm-ent-01' },
  ]);
});

test('other texts: "Decryption failed!" keeps the scanner, a wrong-type payload goes back to the console', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  // A URL of another host that merely contains the API host is not a sign-in code.
  await openScanner(app, signInUrl('101', '127.0.0.1.example.org'));
  await expect(page.getByText('Decryption failed!', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeVisible();
  expect(await api.calls('User/loginToHMSThroughQRScan')).toHaveLength(0);

  // The new code is put up while the error still holds the scanner, so "Scan again" reads this one
  // and not the address that failed before.
  await show(page, checkInCode({ Registration: true }));
  await page.getByRole('button', { name: 'Scan again', exact: true }).click();
  await expect(page.getByText('oops!, Something Went Wrong', { exact: true })).toBeVisible();
  await app.expectConsole('employee');
  await expect(scanner(page)).toBeHidden();
  expect(await api.calls('User/EmployeeCheckinStatus')).toHaveLength(0);
});

test('a sign-in code of the own hospital is confirmed; one of another hospital is refused', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  await openScanner(app, signInUrl('102'));
  await expect(page.getByText('Sorry ,Invalid Hospital', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeHidden();
  // A code for hospital 102 is turned down for this employee of hospital 101 without asking the
  // server.
  expect(await api.calls('User/loginToHMSThroughQRScan')).toHaveLength(0);

  await openScanner(app, signInUrl('101'));
  await expect(page.getByText('Alert', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('OPD-PC-07', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(
    page.getByText('Login Request Initiated Successfully', { exact: true }),
  ).toBeVisible();
  await expect(scanner(page)).toBeHidden();
  const [request] = await api.calls('User/loginToHMSThroughQRScan');
  // The three values come straight from the query of the scanned address, with the hospital kept
  // as text.
  expect(request?.body).toEqual({ HospitalId: '101', PCName: 'OPD-PC-07', Module: 'Billing' });
  expect(await app.spoken()).toContain('Login Request Initiated Successfully');
});

test('gallery: a sign-in picture asks; no code, a cancelled pick or a check-in picture closes with a toast', async ({
  app,
  api,
  page,
}) => {
  const pick = async (file: { name: string; buffer: Buffer } | null) => {
    // The camera stays blank, so whatever happens next must come from the picked file.
    await openScanner(app);
    // The wait is set up before the click, so the chooser's event is not missed. An empty list of
    // files stands for a pick the user cancelled.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles(file ? [{ ...file, mimeType: 'image/png' }] : []);
  };
  const png = async (text: string) => ({
    name: 'code.png',
    buffer: await QRCode.toBuffer(text, { margin: 4, width: 500 }),
  });
  await app.signIn(DEMO.employee);

  await pick(await png(signInUrl('101')));
  await expect(page.getByText('OPD-PC-07', { exact: true })).toBeVisible();
  // Cancel closes just the question; the scanner behind it stays open and needs its own Close
  // before the next pick.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('OPD-PC-07', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(scanner(page)).toBeHidden();

  const { readFileSync } = await import('node:fs');
  // A valid picture without a QR code, so the message is about the missing code and not about an
  // unreadable file.
  await pick({ name: 'icon.png', buffer: readFileSync(join(ROOT, 'assets/images/icon.png')) });
  await expect(page.getByText('No QR code detected', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeHidden();

  await pick(null);
  await expect(page.getByText('No QR code detected', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeHidden();

  await pick(await png(checkInCode()));
  await expect(page.getByText('Error QR code detection', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeHidden();
  // A check-in code counts only from the live camera: from the gallery it gives an error and no
  // status request.
  expect(await api.calls('User/EmployeeCheckinStatus')).toHaveLength(0);
});

test('a refused punch says the server’s reason; after a transport failure the scanner lives on', async ({
  app,
  api,
  page,
}) => {
  await app.signIn(DEMO.employee);
  // 30 * 60,000 ms puts the code's time half an hour back. The question still appears, and the
  // server refuses at the punch itself.
  const stale = new Date(Date.now() - 30 * 60_000);
  await openScanner(app, checkInCode({ DateTime: codeTime(stale) }));
  await page.getByRole('button', { name: 'Check In', exact: true }).click();
  const reason = 'This check-in code has expired, please scan a new one';
  await expect(page.getByText(reason, { exact: true })).toBeVisible();
  expect(await app.spoken()).toContain(reason);
  await expect(scanner(page)).toBeHidden();

  await openScanner(app, checkInCode());
  // The failure applies to the punch alone, so the status check can still succeed when the camera
  // runs again.
  await api.override({ operation: 'User/Employee_CheckIn', status: 503 });
  // Taken just before the click, because earlier steps have asked for this status too; the poll
  // below looks for a request beyond this number.
  const statusBefore = (await api.calls('User/GetEmployeeLogStatus')).length;
  await page.getByRole('button', { name: 'Check In', exact: true }).click();
  await expect(page.getByText('server can`t be reached', { exact: true })).toBeVisible();
  await expect(scanner(page)).toBeVisible();
  await expect
    .poll(async () => (await api.calls('User/GetEmployeeLogStatus')).length)
    .toBeGreaterThan(statusBefore);
  // The camera runs again: the code still in front of it asks once more.
  await expect(page.getByText('Do you want to Check In?', { exact: true })).toBeVisible();
});

test('the camera is let go when the scanner closes; a refused camera shows a notice', async ({
  app,
  page,
}) => {
  await app.signIn(DEMO.employee);
  await openScanner(app);
  // Polled because the scanner's page can be visible a moment before the camera has been opened.
  await expect.poll(async () => (await camera(page)).opened).toBe(1);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(scanner(page)).toBeHidden();
  // One stream opened and one stopped means that closing left no camera running.
  expect(await camera(page)).toEqual({ opened: 1, stopped: 1, deny: false });

  await page.evaluate(() => {
    (window as unknown as { __camera: { deny: boolean } }).__camera.deny = true;
  });
  // The scanner's page and its controls still open without a camera, so a picture from the gallery
  // remains possible.
  await openScanner(app);
  await expect(page.getByText('Camera access is denied', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
});
