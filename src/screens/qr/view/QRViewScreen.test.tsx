import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registry } from '@/core/registry';
import { fakeCamera } from '@/platform/camera.fake';
import { checkInCode } from '@/testing/qrCodes';
import { standInForTests } from '@/testing/standIn';
import { AttendanceStore } from '@/screens/attendance';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { withConsole } from '@/screens/consoles/view/withConsole';
import { TestScreens, renderScreens, testConsolePage } from '@/testing/screens';
import { QRViewScreen } from './QRViewScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/camera', () => require('@/platform/camera.fake'));

const Console = testConsolePage({ 'Scan Qr Code': 'QRViewScreen' });
const App = () => <TestScreens pages={{ Console, QRViewScreen }} />;

const standIn = standInForTests();
// The fake camera is shared by the tests, so a "denied" left over from one would reach the next.
beforeEach(async () => {
  fakeCamera.reset();
});

/**
 * Waits for the Torch button, which marks the scanner page as rendered.
 */
async function openScanner(): Promise<void> {
  render(<App />);
  fireEvent.press(screen.getByRole('button', { name: 'Scan Qr Code' }));
  await screen.findByRole('button', { name: 'Torch' });
}

test('a refused camera shows a notice instead of a black view', async () => {
  // Has to be set before the scanner opens, so that the page meets the refusal on starting.
  fakeCamera.trouble = 'denied';
  await openScanner();
  expect(await screen.findByText('Camera access is denied')).toBeTruthy();
  // Picking a picture stays on offer without camera access.
  expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
});

test('zoom chips and torch drive the camera', async () => {
  await openScanner();
  const scanner = fakeCamera.scanner!;
  // The chips map to the ends of the zoom scale: "3x" to 1 and "1x" to 0.
  fireEvent.press(screen.getByRole('button', { name: '3x' }));
  expect(scanner.zoomScale).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: '1x' }));
  expect(scanner.zoomScale).toBe(0);
  expect(screen.getByRole('button', { name: '1x' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Torch' }));
  expect(scanner.torchOn).toBe(true);
});

test('a code opens the check-in dialog; Cancel runs the camera again; Close lets it go once', async () => {
  // Signs in before opening the scanner, so the check-in status request is made for a known user.
  await standIn.signIn('9000000004', 'employee123');
  await openScanner();
  const scanner = fakeCamera.scanner!;
  // Shows the same code twice in one `act`, as a camera does that keeps seeing it; the single
  // request asserted at the end proves the second was ignored.
  await act(async () => {
    fakeCamera.show(checkInCode());
    fakeCamera.show(checkInCode());
  });
  expect(await screen.findByText('Do you want to Check In?')).toBeTruthy();
  expect(scanner.running).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText('Do you want to Check In?')).toBeNull();
  expect(scanner.running).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByText('Console')).toBeTruthy();
  expect(scanner.released).toBe(true);
  // The count matters besides the flag: closing must not release the camera a second time.
  expect(scanner.releaseCount).toBe(1);
  expect(await standIn.requests('User/EmployeeCheckinStatus')).toHaveLength(1);
});

test('opened as the first page of its console, the scanner brings the console with it', async () => {
  // Empties the registry so that the console's controllers can only come from `withConsole`.
  registry.reset();
  const FirstPage = withConsole(QRViewScreen);
  renderScreens({ QRViewScreen: FirstPage });
  expect(await screen.findByRole('button', { name: 'Torch' })).toBeTruthy();
  // Compares identity: the registered store must be the very one the controller holds, or the two
  // would keep separate state.
  expect(registry.find(AttendanceStore)).toBe(registry.find(HomeScreenController).attendance);
});
