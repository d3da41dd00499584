/*
 * Runs PayslipPreviewScreen inside a test navigator, with the PDF preview and the PDF fonts
 * replaced by fakes. Each test goes through the same preparation: sign in, wait for the console
 * page, ask its controller for a month, then open the preview. The checks read both the rendered
 * texts and what the fake preview recorded, so a document, a failure and a missing payslip can be
 * told apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';

import { navigationRef } from '@/core/navigation';
import { fakeFonts } from '@/platform/pdfFonts.fake';
import { fakePdfPreview } from '@/platform/pdfPreview.fake';
import { registry } from '@/core/registry';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { standInForTests } from '@/testing/standIn';
import { TestScreens, testConsolePage } from '@/testing/screens';
import { PAYROLL_DEMO_USER } from '../../../../server/seed/seed';
import { PayslipPreviewScreen } from './PayslipPreviewScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/platform/pdfPreview', () => require('@/platform/pdfPreview.fake'));
// Jest lifts mock calls above the imports, so each factory loads its fake with require instead of
// using an imported name.
jest.mock('@/platform/pdfFonts', () => require('@/platform/pdfFonts.fake'));
/* eslint-enable @typescript-eslint/no-require-imports */

const Console = testConsolePage();
const theConsole = () => registry.find(HomeScreenController);
const App = () => <TestScreens pages={{ Console, PayslipPreviewScreen }} />;

const standIn = standInForTests();
/**
 * The first day of the month n months ago. Day 1 exists in every month, and Date carries a
 * negative month into the year before: in January, n = 1 gives month -1, which is 1 December.
 */
const monthsBack = (n: number) => new Date(new Date().getFullYear(), new Date().getMonth() - n, 1);

/** Signs the Unicode-named employee in, asks for a month and opens the preview. */
async function preview(month: Date): Promise<void> {
  // The order matters: the controller is looked up only once the console has appeared, and the
  // month is opened before the preview page reads it.
  await standIn.signIn(PAYROLL_DEMO_USER.mobile, PAYROLL_DEMO_USER.password);
  render(<App />);
  await screen.findByText('Console');
  // True does not mean that a payslip exists: the "No Data found" test passes through here as
  // well.
  expect(await theConsole().payroll.openPayslip(month)).toBe(true);
  await act(async () => navigationRef.navigate('PayslipPreviewScreen' as never));
}

// The fakes are shared by all tests here, so a font failure switched on in one would otherwise
// carry over into the next.
beforeEach(() => {
  fakePdfPreview.reset();
  fakeFonts.fail = false;
});

test('a payslip: the document named after its month, drawn, printable and shareable', async () => {
  const month = monthsBack(1);
  await preview(month);
  const name = format(month, 'MMMM yyyy');
  expect(await screen.findByText(`PAY SLIP - Month of ${name}`)).toBeTruthy();
  expect(screen.getByRole('heading', { name: `Pay Slip - ${name}` })).toBeTruthy();
  expect(fakePdfPreview.shown).toEqual({
    bytes: expect.any(Number),
    fileName: `Salary Slip-${name}.pdf`,
  });
  // The fake records the number of bytes, so a size limit stands in for looking at the content.
  expect(fakePdfPreview.shown!.bytes).toBeGreaterThan(1000);
  expect(fakeFonts.loads).toBeGreaterThan(0);
});

test('a document that cannot be written says so instead of a blank preview', async () => {
  fakeFonts.fail = true;
  await preview(monthsBack(1));
  expect(await screen.findByText('Error generating PDF')).toBeTruthy();
  expect(fakePdfPreview.shown).toBeNull();
});

test('a month before joining shows "No Data found", titled with the month asked for', async () => {
  const joined = monthsBack(2);
  await preview(joined);
  expect(await screen.findByText('No Data found')).toBeTruthy();
  expect(
    screen.getByRole('heading', { name: `Pay Slip - ${format(joined, 'MMMM yyyy')}` }),
  ).toBeTruthy();
  expect(fakePdfPreview.shown).toBeNull();
});
