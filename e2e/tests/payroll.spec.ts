/*
 * Drives the payslip and salary-advance screens in a browser and checks both what they show and
 * which requests they send. The payslip tests go from the year's list to a month's preview, then
 * save the PDF and read it back with poppler's command-line tools. The advance tests follow a
 * request from the employee's form to the HR decision. Small helpers do the shared navigation, and
 * they depend on order: sign in first, set an override before the step that triggers the request,
 * then read the recorded calls. Dates are derived from today, so the tests have to hold in any
 * month, including around New Year.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { seed } from '../../server/seed/seed';
import { DEMO, expect, test, type Api, type App, type DemoUser } from '../support/fixtures';
import { button } from '../support/locators';

/** The year field of the payslip list, read as "Select Year" and the year it shows. */
const yearField = (page: Page) => page.getByRole('button', { name: /^Select Year/ });
/** A month's payslip card, read as the words on it ("Salary of Dec-2026 01 Dec …"). */
const payslipCard = (page: Page, month: Date) =>
  page.getByRole('button', { name: new RegExp(`^Salary of ${format(month, 'MMM-yyyy')} `) });
/**
 * The name must match whole, so "Salary Advance Requests" is not mistaken for "Salary Advance
 * Request List", nor one year's heading for another's.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Gives the first day of the month `n` months ago; a negative `n` looks ahead. Date carries month
 * numbers outside 0 to 11 into the neighbouring year: in January 2026, n = 1 gives month -1, which
 * is 1 December 2025. Starting from day 1 avoids the spill a 31st would cause in a shorter month.
 */
const monthsBack = (n: number) => new Date(new Date().getFullYear(), new Date().getMonth() - n, 1);

/** Shows the payslips of `year` unless the list shows them already. */
async function showYear(page: Page, year: number) {
  // `isVisible` answers at once without waiting. If the heading is not up yet, the helper simply
  // goes through the year picker, which ends on the same heading.
  if (await heading(page, `Salary Slip of  ${year}`).isVisible()) return;
  await yearField(page).click();
  await button(page, String(year)).click();
  // Waiting for the new heading keeps the caller from looking for cards while the previous year is
  // still shown.
  await expect(heading(page, `Salary Slip of  ${year}`)).toBeVisible();
}

/**
 * `pdftotext` needs `-` to print to standard output instead of writing a file, and `-layout` keeps
 * a label and its amount on the same line. The other tools print their report when given just the
 * file. A missing tool or a failing exit code throws, so the test stops here.
 */
const poppler = (tool: string, file: string) =>
  execFileSync(tool, tool === 'pdftotext' ? ['-layout', file, '-'] : [file], { encoding: 'utf8' });

/** Each word of a PDF with the left and right ends of its box, as poppler reads them. */
function wordsOf(file: string) {
  // With `-bbox` the tool prints one element per word, with the coordinates of its box in points,
  // which plain text output cannot give.
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  // The vertical coordinates are matched but not captured, since only horizontal gaps are
  // measured. A word with xMin="10.5" and xMax="42.0" becomes { word, xMin: 10.5, xMax: 42 }.
  // Markup entities in the text are left as they are.
  return [
    ...html.matchAll(/xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)</g),
  ].map(([, xMin, xMax, word]) => ({ word: word!, xMin: Number(xMin), xMax: Number(xMax) }));
}

/**
 * The next payslip answers with this employee block (a small payslip whose amounts have
 * fractions, so they travel as reals), for the month shown.
 */
async function servePayslip(api: Api, month: Date, slip: Record<string, unknown>) {
  // The quoted part of the pattern is copied literally, so the time is midnight with no zone,
  // whatever the time in `month`.
  const day = format(month, "yyyy-MM-dd'T'00:00:00");
  // Day 0 of the following month is the last day of this one: for February 2026 this is new
  // Date(2026, 2, 0), which is 28 February.
  const last = format(
    new Date(month.getFullYear(), month.getMonth() + 1, 0),
    "yyyy-MM-dd'T'00:00:00",
  );
  // The override has to be in place before the month's card is tapped. `slip` is spread last, so
  // its fields win over the defaults; passing `ppd` would replace the whole block of amounts, not
  // merge into it.
  await api.override({
    operation: 'User/EmployeePaySlip',
    reply: {
      Status: 200,
      Hospital_Details: { Hospital_Name: DEMO.employee.hospitalName, Address: '14 Riverside Road' },
      Pay_Slip: {
        ppd: {
          DateFrom: day,
          DateTo: last,
          OfferedBasic: 30000.5,
          NoOfDays: 31,
          Attendance: 20.5,
          PaidLeave: 1.5,
          TotalEarnings: 34000.5,
          NetSalary: 28000.5,
          GrossSalary: 33000.5,
        },
        ForTheMonthOf: day,
        EmployeeID: '1004',
        Department: 'Nursing',
        ...slip,
      },
    },
  });
}

/** Signs `user` in (the demo employee unless named) and opens "Salary Slip". */
async function openPayslipList(app: App, user: DemoUser = DEMO.employee) {
  await app.signIn(user);
  await button(app.page, 'Salary Slip').click();
}

/** From the home: "Salary Slip", the month's year and its card. */
async function openPayslip(page: Page, month: Date) {
  // Expects a signed-in page on the home. The year is switched before the card is looked up,
  // because in January last month belongs to the previous year's list.
  await button(page, 'Salary Slip').click();
  await showYear(page, month.getFullYear());
  await payslipCard(page, month).click();
}

/** Opens last month's payslip (answered by `servePayslip`) and downloads its file. */
async function downloadPayslip(page: Page, file: string): Promise<string> {
  // The month is fixed here, so `servePayslip` must have been given `monthsBack(1)` too, or the
  // title awaited below would not fit the served data.
  const month = monthsBack(1);
  await openPayslip(page, month);
  await expect(heading(page, `Pay Slip - ${format(month, 'MMMM yyyy')}`)).toBeVisible();
  // The wait for the download starts together with the click. Waiting only after the click could
  // miss an event that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button(page, 'Download').click(),
  ]);
  // `saveAs` waits for the download to finish, so the poppler tools get a complete file.
  await download.saveAs(file);
  return file;
}

test.describe('payslips', () => {
  test('the year\'s months; "Select Year" asks once for the year; an empty year', async ({
    app,
    api,
    page,
  }) => {
    await openPayslipList(app);
    const year = new Date().getFullYear();
    await expect(heading(page, `Salary Slip of  ${year}`)).toBeVisible();
    // A locator is evaluated anew at each use, so this one serves for the current year, the empty
    // year and last year alike.
    const cards = page.getByRole('button', { name: /^Salary of [A-Z][a-z]{2}-\d{4} / });
    await expect(cards.first()).toBeVisible();
    // `allInnerTexts` does not wait, and `every` is true for an empty list. The visibility check
    // before it is what makes the year check meaningful.
    const shown = await cards.allInnerTexts();
    expect(shown.every((t) => t.includes(`-${year}`))).toBe(true);
    await expect(cards.first().getByText(DEMO.employee.hospitalName)).toBeVisible();
    const first = await api.calls('User/EmployeePaySlipList');
    expect(first).toHaveLength(1);
    // Opening the list sends today's date without leading zeros, such as 5-3-2026, while a picked
    // year is sent as its first of January with zeros, as in 01-01-2001 below.
    expect(first[0]!.body).toMatchObject({ Year: format(new Date(), 'd-M-yyyy') });

    await yearField(page).click();
    await expect(page.getByText('Select Year', { exact: true })).toBeVisible();
    await button(page, '2001').click();
    await expect(heading(page, 'Salary Slip of  2001')).toBeVisible();
    await expect(page.getByLabel('No Data found', { exact: true })).toBeVisible();
    await expect(cards).toHaveCount(0);
    const calls = await api.calls('User/EmployeePaySlipList');
    // The total is two: one request from opening the list and one from the pick. Opening the year
    // picker must not ask the server by itself.
    expect(calls).toHaveLength(2);
    expect(calls[1]!.body).toMatchObject({ Year: '01-01-2001' });

    await showYear(page, year - 1);
    // The heading can change before the cards arrive, so a card is awaited before the texts are
    // read in one go.
    await expect(cards.first()).toBeVisible();
    expect((await cards.allInnerTexts()).every((t) => t.includes(`-${year - 1}`))).toBe(true);
    await app.snap('payslip-list');
  });

  test('a month opens its A4 payslip in the Unicode font; the month of joining opens from the joining day', async ({
    app,
    api,
    page,
  }, testInfo) => {
    await openPayslipList(app, DEMO.unicode);
    const month = monthsBack(1);
    await showYear(page, month.getFullYear());
    // Taps while the month loads open one preview.
    const card = payslipCard(page, month);
    // Two quick clicks on the same card; the count of `User/EmployeePaySlip` calls further down
    // proves that they led to a single request.
    await card.dblclick();
    const title = `Pay Slip - ${format(month, 'MMMM yyyy')}`;
    await expect(heading(page, title)).toBeVisible();
    await expect(page.getByTitle(`Salary Slip-${format(month, 'MMMM yyyy')}.pdf`)).toBeVisible();
    await app.snap('payslip-preview');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Download').click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Salary Slip-${format(month, 'MMMM yyyy')}.pdf`);
    const file = join(testInfo.outputDir, 'payslip.pdf');
    await download.saveAs(file);
    const info = poppler('pdfinfo', file);
    // The line break after the 1 matters: without it, 10 or more pages would match as well.
    expect(info).toMatch(/Pages:\s+1\n/);
    // A4 is 210 by 297 mm. At 72 points to an inch of 25.4 mm that is 595.28 by 841.89 points.
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    const text = poppler('pdftotext', file);
    // The employee's ID is taken from the request the app sent, so the printed ID is compared with
    // the signed-in user's and no number is written into the test.
    const login = (await api.calls('User/EmployeePaySlip'))[0]!.body as { EmpID: string };
    // These strings have to match the printed payslip letter for letter, including the spelling of
    // "Siginature". Runs of spaces are collapsed before comparing, because the layout mode pads
    // columns with them.
    for (const line of [
      DEMO.unicode.hospitalName,
      `PAY SLIP - Month of ${format(month, 'MMMM yyyy')}`,
      `Employee ID: ${login.EmpID}`,
      'Employee Name:',
      'Łucja Wiśniewska',
      'Department: Nursing',
      'Designation:',
      'EPF NO: ',
      'Earnings',
      'Deduction',
      'Net Salary',
      'CTC',
      'Received',
      'Siginature of employee',
      'Approved by',
    ]) {
      expect(text.replace(/\s+/g, ' ')).toContain(line);
    }
    // The uncollapsed text is used here. Each label must be followed by an amount with a decimal
    // point, so a bare whole number or an empty cell fails.
    for (const row of ['Basic', 'DA', 'HRA', 'Special Allowance', 'PF', 'ESI'])
      expect(text).toMatch(new RegExp(`${row}\\s+\\d+\\.\\d+`));
    expect(text).toMatch(/Total\s+\d+\.\d+/);
    expect(text).toMatch(/Net Salary\s+\d+\.\d+/);
    const fontsUsed = poppler('pdffonts', file);
    // The columns of `pdffonts` are read in order: name, type, encoding, embedded. The pattern is
    // not anchored, so a subset prefix before the font name is accepted, and "yes" means the font
    // travels inside the file.
    expect(fontsUsed).toMatch(/NotoSans-Regular\S*\s+CID TrueType\s+Identity-H\s+yes/);
    // Since Helvetica is absent, the labels are set in the Unicode font too, not just the name
    // that needs it.
    expect(fontsUsed).not.toContain('Helvetica');
    expect(await api.calls('User/EmployeePaySlip')).toHaveLength(1);

    await button(page, 'Back').click();
    // Two months back is the month of joining for this demo user. It may lie in another year than
    // the month opened before, hence the second `showYear`.
    const joined = monthsBack(2);
    await showYear(page, joined.getFullYear());
    await payslipCard(page, joined).click();
    await expect(heading(page, `Pay Slip - ${format(joined, 'MMMM yyyy')}`)).toBeVisible();
    // The list offers only days with pay: the payslip is asked for the joining day, the 15th.
    await expect(button(page, 'Download')).toBeVisible();
    await expect(page.getByText('No Data found', { exact: true })).toHaveCount(0);
    // The last recorded call belongs to this second opening. In April 2026 the month is February,
    // so the expected date is 15-2-2026, not 1-2-2026.
    expect((await api.calls('User/EmployeePaySlip')).at(-1)!.body).toMatchObject({
      Date: format(new Date(joined.getFullYear(), joined.getMonth(), 15), 'd-M-yyyy'),
    });
  });

  test('a long name with a long designation flows onto a second page, words apart', async ({
    app,
    api,
    page,
  }, testInfo) => {
    // Each repetition ends in a space that separates it from the next; `trim` drops the one left
    // over at the end.
    const name = 'Alexandrina Maximiliana Bartholomew-Featherstonehaugh '.repeat(3).trim();
    const designation = 'Senior Nursing Superintendent of the Cardiothoracic Unit '
      .repeat(8)
      .trim();
    await app.signIn(DEMO.employee);
    await servePayslip(api, monthsBack(1), {
      FirstName: name,
      LastName: 'Kurian',
      Designation: designation,
    });
    const file = await downloadPayslip(page, join(testInfo.outputDir, 'long.pdf'));
    expect(poppler('pdfinfo', file)).toMatch(/Pages:\s+2\n/);
    const text = poppler('pdftotext', file).replace(/\s+/g, ' ');
    expect(text).toContain(`PAY SLIP - Month of ${format(monthsBack(1), 'MMMM yyyy')}`);
    // The designation was repeated eight times with this word once in each, so eight matches show
    // that nothing was lost or printed twice across the page break.
    expect(text.match(/Cardiothoracic/g)).toHaveLength(8);
    // Only the tail of the long first name is compared, so the check does not depend on where the
    // earlier part wraps, yet it still needs a gap before the last name.
    expect(text).toContain('stonehaugh Kurian');
    for (const label of ['Total Earnings', 'Net Salary', 'CTC', 'Approved by'])
      expect(text).toContain(label);
    // Words stand a whole space apart: a 20 pt space in Helvetica is 5.56 pt wide.
    const words = wordsOf(file);
    // Gives the first occurrence on the page. A word that was not printed gives -1, and reading
    // its box then throws, which fails the test.
    const at = (w: string) => words.findIndex((x) => x.word === w);
    // The gap runs from the right end of one word to the left end of the next. One digit of
    // precision allows a difference below 0.05, so about 5.51 to 5.61 points pass.
    expect(words[at('SLIP')]!.xMin - words[at('PAY')]!.xMax).toBeCloseTo(5.56, 1);
    expect(words[at('Salary')]!.xMin - words[at('Net')]!.xMax).toBeGreaterThan(4);
    await expect(page.getByText('Error generating PDF')).toHaveCount(0);
  });

  test('a Malayalam name embeds the Malayalam face and prints its letters', async ({
    app,
    api,
    page,
  }, testInfo) => {
    await app.signIn(DEMO.employee);
    await servePayslip(api, monthsBack(1), { FirstName: 'നേഹ', LastName: 'കുര്യൻ' });
    const file = await downloadPayslip(page, join(testInfo.outputDir, 'malayalam.pdf'));
    // Exactly the preview's two actions: the browser viewer's own toolbar is hidden.
    await expect(page.locator('iframe[title^="Salary Slip-"]')).toHaveAttribute(
      'src',
      /#toolbar=0/,
    );
    // A visible Print button goes with the hidden viewer toolbar: the preview has to offer
    // printing itself.
    await expect(button(page, 'Print')).toBeVisible();
    const fontsUsed = poppler('pdffonts', file);
    expect(fontsUsed).toMatch(/NotoSansMalayalam-Bold\S*\s+CID TrueType\s+Identity-H\s+yes/);
    // The rest of the payslip stays in Helvetica: Noto Sans itself is not needed.
    expect(fontsUsed).toContain('Helvetica');
    // The hyphen keeps this apart from the Malayalam face: "NotoSansMalayalam-Bold" does not
    // contain "NotoSans-", whereas "NotoSans-Regular" does.
    expect(fontsUsed).not.toMatch(/NotoSans-/);
    const text = poppler('pdftotext', file);
    expect(text).toContain('കുര്യൻ');
    // U+FFFD is the replacement character for text that cannot be decoded. Its absence, together
    // with the last name above, shows the letters can be read back from the PDF.
    expect(text).not.toContain('\uFFFD');
    expect(poppler('pdfinfo', file)).toMatch(/Pages:\s+1\n/);
    await app.snap('payslip-malayalam');
  });

  test('a name no shipped font can print is named on the preview', async ({ app, api, page }) => {
    await app.signIn(DEMO.employee);
    // With an empty last name, the closing quote in the expected message must follow the first
    // name directly, so a trailing space would fail the match.
    await servePayslip(api, monthsBack(1), { FirstName: '李小龙', LastName: '' });
    await openPayslip(page, monthsBack(1));
    await expect(page.getByRole('alert').getByText(/could not be printed.*"李小龙"/)).toBeVisible();
    // Checked after the alert is up; earlier, the button could be absent merely because the
    // preview was still loading.
    await expect(button(page, 'Download')).toHaveCount(0);
  });

  test('a failed payslip fetch shows "Error occurred" and opens nothing', async ({
    app,
    api,
    page,
  }) => {
    await openPayslipList(app);
    // Set after the list has been opened and limited to the single payslip, so the list still has
    // cards to tap.
    await api.override({ operation: 'User/EmployeePaySlip', status: 500 });
    await page
      .getByRole('button', { name: /^Salary of / })
      .first()
      .click();
    await expect(page.getByText('Error occurred', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Pay Slip - / })).toHaveCount(0);
  });
});

test.describe('salary advances', () => {
  test('the request form checks, refuses, files, lists and deletes', async ({ app, api, page }) => {
    await app.signIn(DEMO.employee);
    await button(page, 'Salary Advance').click();
    await expect(heading(page, 'Salary Advance Requests')).toBeVisible();
    await button(page, 'Request Salary Advance').click();
    await expect(heading(page, 'Request Salary Advance')).toBeVisible();

    await button(page, 'Submit').click();
    for (const message of ['please enter amount', 'Enter from date', 'please enter reason'])
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    // Three decimals break the limit of two, and the spaces filled in below count as no reason at
    // all. Both messages must appear from the same Submit.
    await page.getByLabel('Amount', { exact: true }).fill('12.345');
    await page.getByLabel('Reason', { exact: true }).fill('   ');
    await button(page, 'Submit').click();
    await expect(
      page.getByText('Enter an amount above 0 with at most two decimals', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('please enter reason', { exact: true })).toBeVisible();
    // Neither of the two invalid submits may reach the server, so the form has to check before it
    // sends.
    expect(await api.calls('User/RequestSalaryAdavance')).toHaveLength(0);

    // The current month already has a pending request: the server says so.
    await page.getByLabel('Amount', { exact: true }).fill('1500.5');
    await page.getByLabel('Reason', { exact: true }).fill('School fees');
    // Matched by the start of its name, because the chosen month becomes part of the name and
    // would break an exact match.
    const monthField = page.getByRole('button', { name: /^Select Month/ });
    await monthField.click();
    await button(page, format(new Date(), 'MMM yyyy')).click();
    // The field shows the month with a hyphen, while the picker's buttons and the request body use
    // a space.
    await expect(monthField).toHaveText(format(new Date(), 'MMM-yyyy'));
    await button(page, 'Submit').click();
    await expect(
      page.getByText('A salary advance for this month is already requested', { exact: true }),
    ).toBeVisible();
    // The form stays open after the refusal with its amount and reason, so the next attempt
    // changes nothing but the month.
    await expect(heading(page, 'Request Salary Advance')).toBeVisible();

    const next = monthsBack(-1);
    await monthField.click();
    // In December the next month is January of the following year, so the picker has to be moved
    // on a year first.
    if (next.getFullYear() !== new Date().getFullYear()) await button(page, 'Next year').click();
    await button(page, format(next, 'MMM yyyy')).click();
    await button(page, 'Submit').click();
    await expect(
      page.getByText('Salary Advance Applied Successfully', { exact: true }),
    ).toBeVisible();
    await expect(heading(page, 'Salary Advance Requests')).toBeVisible();
    const sent = await api.calls('User/RequestSalaryAdavance');
    // The refused request was sent too, so the last one is taken. `toEqual` also rejects extra
    // fields, and the amount travels as the text typed, not as a number.
    expect(sent.at(-1)!.body).toEqual({
      EmpID: expect.any(String),
      SMonth: format(next, 'MMM yyyy'),
      SValue: '1500.5',
      SReason: 'School fees',
    });
    const card = page.getByLabel(`Advance ${format(next, 'MMM yyyy')} Pending`, { exact: true });
    await expect(card.getByText('₹ 1500.5', { exact: true })).toBeVisible();
    // The server lists requests oldest first; the newest shows on top.
    await expect(page.getByLabel(/^Advance [A-Z][a-z]{2} \d{4} /).first()).toHaveAttribute(
      'aria-label',
      `Advance ${format(next, 'MMM yyyy')} Pending`,
    );
    await app.snap('advance-list');

    await card.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Are you sure you want to Delete?')).toBeVisible();
    // The card's own Delete button is still on the page behind the dialog, so the last match is
    // the one that confirms.
    await button(page, 'Delete').last().click();
    await expect(
      page.getByText('Salary Advance Deleted Successfully', { exact: true }),
    ).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});

test.describe('advance lists that fail', () => {
  test('the own list says why in its place and loads on "Try again"', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.employee);
    // The failure is set before the list is opened and answers that first request; the one sent by
    // "Try again" gets the server's normal answer.
    await api.override({ operation: 'User/SalaryAdvanceRequest_List', status: 500 });
    await button(page, 'Salary Advance').click();
    await expect(heading(page, 'Salary Advance Requests')).toBeVisible();
    await expect(page.getByRole('alert').getByText('server can`t be reached')).toBeVisible();
    await app.snap('advance-list-failed');
    await button(page, 'Try again').click();
    await expect(page.getByLabel(/^Advance \w{3} \d{4} Pending$/).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

/** Signs `user` in and opens the HR "Salary Advance List". */
async function openHrAdvances(app: App, user: DemoUser) {
  await app.signIn(user);
  await button(app.page, 'Salary Advance List').click();
}

/** The HR list's "Status" filter set to `status`. */
async function showStatus(page: Page, status: string) {
  // The button's name carries the current choice after the word "Status", so it is matched by its
  // start and works from whichever filter is set.
  await page.getByRole('button', { name: /^Status / }).click();
  await page.getByRole('menuitem', { name: status }).click();
}

test.describe('HR advances', () => {
  test('an older pending request is shown and decided while a newer one is pending', async ({
    app,
    api,
    page,
  }) => {
    // The seed is built again in the test process for today, to learn the ID and amount of a
    // request the server is expected to hold. This relies on the seed giving the same rows for the
    // same day.
    const db = seed(new Date());
    const nurse = db.employees.find((e) => e.hospitalId === 101 && e.firstName === 'Neha')!;
    const older = db.advances.find((a) => a.empId === nurse.empId && a.state === 'Pending')!;
    await openHrAdvances(app, DEMO.hr);
    await showStatus(page, 'Pending');
    // The server's current request of the employee is a newer pending one.
    const next = monthsBack(-1);
    // The ID is moved 1000 away from the older request and the reason and amount differ as well,
    // so a screen or decision that used this newer request would be noticed.
    await api.override({
      operation: 'User/ViewEmployeeCurrentRequest',
      reply: {
        Status: 200,
        currentMonthAdvance: {
          Name: 'Neha Kurian',
          SAID: older.said + 1000,
          SMonth: format(next, 'MMM yyyy'),
          SReason: 'A newer request',
          SValue: 7000.5,
          Created_At: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
          Status: 'Pending',
          department: 'Nursing',
          WorkingDays: 12,
          PerdictedAmount: '21000.00',
        },
      },
    });
    await page.getByRole('button', { name: /^Name\s*Neha Kurian .*Pending/ }).click();
    await expect(heading(page, 'Advance Requests')).toBeVisible();
    // The tapped request shows, with the employee's eligible amount.
    await expect(page.getByText('21000', { exact: true })).toBeVisible();
    // (the list below keeps its cards, hidden)
    await expect(page.getByText(`₹ ${older.amount}`, { exact: true }).last()).toBeVisible();
    await expect(
      page.getByText(format(new Date(), 'MMM yyyy'), { exact: true }).last(),
    ).toBeVisible();
    await expect(page.getByText('A newer request', { exact: true })).toHaveCount(0);
    await app.snap('advance-review-older');
    await button(page, 'Approve').click();
    // The first Approve opens the confirmation and the second, last on the page, confirms it.
    await button(page, 'Approve').last().click();
    await expect(
      page.getByText('Salary Advance Approved Successfully', { exact: true }),
    ).toBeVisible();
    const [decision] = await api.calls('User/SalaryAdvanceProcessing');
    // The ID sent must be the tapped request's, as text although the seed holds a number. With a
    // seeded ID of 12, "12" passes and the newer request's "1012" fails.
    expect(decision!.body).toEqual({ SAID: String(older.said), Type: 'Approve' });
  });

  test('the list by status and month, the review, approve and reject with 548', async ({
    app,
    api,
    page,
  }) => {
    await openHrAdvances(app, DEMO.hr);
    await expect(heading(page, 'Salary Advance Request List')).toBeVisible();
    await expect(page.getByText(format(new Date(), 'MMM-yyyy'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Name.* Approved / }).first()).toBeVisible();
    // Without any choice made, the list asks for the current month and the status "Approved".
    expect((await api.calls('User/HrViewSalaryAdvance'))[0]!.body).toEqual({
      Month: format(new Date(), 'MMM yyyy'),
      Status: 'Approved',
    });
    // A decided card unfolds who decided and when.
    await page
      .getByRole('button', { name: /^Name.* Approved / })
      .first()
      .click();
    await expect(page.getByText(/^Approved on \d{1,2} \w{3} \d{4} by Rohan Iyer$/)).toBeVisible();

    await showStatus(page, 'Pending');
    // The locator is kept and evaluated again after the approval, where a count of zero shows that
    // the list was refreshed.
    const nurse = page.getByRole('button', { name: /^Name\s*Neha Kurian .*Pending/ });
    await nurse.click();
    await expect(heading(page, 'Advance Requests')).toBeVisible();
    await expect(page.getByText('Eligible Amount', { exact: true })).toBeVisible();
    await expect(page.getByText('Preivous History', { exact: true })).toBeVisible();
    await expect(page.getByText('Neha Kurian', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('₹ 5000', { exact: true }).last()).toBeVisible();
    await expect(button(page, 'Approve')).toBeEnabled();
    await app.snap('advance-review');
    await button(page, 'Approve').click();
    await expect(page.getByText('Are you sure you want to approve?')).toBeVisible();
    await button(page, 'Approve').last().click();
    await expect(
      page.getByText('Salary Advance Approved Successfully', { exact: true }),
    ).toBeVisible();
    // Back on the list, which has been asked again: the approved request has left "Pending".
    await expect(heading(page, 'Salary Advance Request List')).toBeVisible();
    await expect(nurse).toHaveCount(0);

    // "First pending card" means another card once this one is rejected. Its name and reason are
    // therefore read before it is opened.
    const other = page.getByRole('button', { name: /^Name.* Pending / }).first();
    // The card reads "Name <name> Department <department> Reason <reason> …": the same person
    // may already have a rejected request this month, so the card is known by both.
    const words = (await other.getByText(/./).allInnerTexts()).map((t) => t.trim());
    // The texts come in reading order with a label before its value, so the entry after "Name" is
    // the employee and the one after "Reason" is the reason.
    const name = words[words.indexOf('Name') + 1]!;
    const reason = words[words.indexOf('Reason') + 1]!;
    await other.click();
    await button(page, 'Reject').click();
    await button(page, 'Reject').last().click();
    await expect(
      page.getByText('Salary Advance Rejected Successfully', { exact: true }),
    ).toBeVisible();
    await showStatus(page, 'Rejected');
    await page
      .getByRole('button', {
        name: new RegExp(`^Name\\s*${name} .*Reason\\s*${reason}\\s*Rejected `),
      })
      .click();
    await expect(
      page.getByText(/^Rejected on \d{1,2} \w{3} \d{4} by Rohan Iyer$/).first(),
    ).toBeVisible();
    const decisions = await api.calls('User/SalaryAdvanceProcessing');
    // Comparing the whole array proves the order and that each confirmation sent one request, with
    // none from opening the dialogs.
    expect(decisions.map((d) => (d.body as { Type: string }).Type)).toEqual(['Approve', 'Reject']);
  });

  test('without privilege 548 the decision buttons give "Access Denied"', async ({
    app,
    api,
    page,
  }) => {
    // The office manager has the administrator console but not the salary-advance right.
    await openHrAdvances(app, DEMO.office);
    await expect(page.getByRole('button', { name: /^Name.* Approved / }).first()).toBeVisible();
    await showStatus(page, 'Pending');
    await page
      .getByRole('button', { name: /^Name.* Pending / })
      .first()
      .click();
    await expect(heading(page, 'Advance Requests')).toBeVisible();
    // The buttons are enabled even without the right; the refusal comes on the click, in place of
    // the confirmation.
    await expect(button(page, 'Approve')).toBeEnabled();
    await button(page, 'Approve').click();
    await expect(page.getByText('Access Denied', { exact: true })).toBeVisible();
    await expect(
      page.getByText("Sorry, you don't have permission to access this feature.", { exact: true }),
    ).toBeVisible();
    // The notice is closed before the other button is tried, so the second "Access Denied" can
    // come only from Reject.
    await button(page, 'Ok').click();
    await button(page, 'Reject').click();
    await expect(page.getByText('Access Denied', { exact: true })).toBeVisible();
    await button(page, 'Ok').click();
    // Both attempts were stopped before a decision was sent, not merely refused by the server.
    expect(await api.calls('User/SalaryAdvanceProcessing')).toHaveLength(0);
  });
});
