/*
 * Exercises the staff pages as an administrator and as an in-charge: searching the list, opening a
 * record, changing a work location, uploading a signature and listing the staff who report to
 * someone. The expected people come from `db`, seeded in the test process and filtered with the
 * server's own functions, while the request log shows what the app really sent. Most tests open a
 * list first, then call `openRecord`, which searches by id and waits for the record before the
 * test acts on it. `scrollToEnd` gathers ids along the way and leaves the comparison to its
 * caller.
 */
import type { Page } from '@playwright/test';

import { isoDate } from '../../server/data/dates';
import { findDepartment, findEmployeeOfMobile, isActive } from '../../server/data/db';
import { encodePng } from '../../server/data/png';
import { staffUnder } from '../../server/http/rights';
import { seed } from '../../server/seed/seed';
import { STAFF_DEMO_USERS } from '../../server/seed/staff';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, expect, test, type LoggedRequest } from '../support/fixtures';
import { nextFrames } from '../support/settle';
import { button } from '../support/locators';

/**
 * Has to stand before the constants below, which look people up in it while the module loads.
 */
const db = seed(new Date());
/** A seeded person's employee id, found by their sign-in mobile. */
const empIdOf = (mobile: string) => findEmployeeOfMobile(db, mobile)!.empId;
/**
 * Resolved at load time: if no seeded employee has this number, reading `empId` throws and none of
 * the tests in the file run.
 */
const NEHA = empIdOf(DEMO.employee.mobile);
const SOPHIA = STAFF_DEMO_USERS.find((u) => u.name === 'Sophia Abraham')!;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const searchField = (page: Page) => page.getByLabel('Search employee name or id', { exact: true });
const list = (page: Page) => page.getByTestId('employee-list');
/**
 * The request body of the employee list. `Page` is text and counts from "0"; an empty string means
 * that no such filter is set. The cast in `bodies` checks nothing at run time.
 */
type ListBody = { search: string; department: string; Page: string; location: string };
const bodies = (calls: LoggedRequest[]) => calls.map((c) => c.body as ListBody);

/** The "Id: …" texts of the rows drawn now. */
async function shownIds(page: Page): Promise<string[]> {
  // Reads only the rows present in the page at this moment and does not wait, so a list still
  // loading gives an empty array.
  const texts = await list(page).getByText(/^Id: /).allInnerTexts();
  return texts.map((t) => t.replace(/^Id: /, '').trim());
}

/** Scrolls the list to its end, collecting every id drawn on the way. */
async function scrollToEnd(page: Page, expected: number): Promise<Set<string>> {
  // A row stays in view over several wheel steps and is read more than once; the set keeps each id
  // a single time.
  const seen = new Set<string>();
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ends once enough different ids were seen. The cap of 400 steps, or 240,000 px, keeps the loop
  // finite when rows are missing, and the caller's comparison then fails with the ids that were
  // found.
  for (let i = 0; i < 400 && seen.size < expected; i++) {
    // Read before the wheel turns, so that the rows at the top are collected too.
    for (const id of await shownIds(page)) seen.add(id);
    await page.mouse.wheel(0, 600);
    await nextFrames(page);
  }
  // Picks up the rows brought in by the last step. It also gives an unexpected extra row the
  // chance to enter the set and break the caller's comparison.
  for (const id of await shownIds(page)) seen.add(id);
  return seen;
}

async function openActiveEmployees(page: Page) {
  // The tile stands on the home, so the helper goes there first and does not depend on the tab
  // last used.
  await tab(page, 'Home').click();
  // The Status tile reads its count before its title.
  await page
    .getByRole('button', { name: /^\d+\s*Active\s+Employees$/ })
    .filter({ has: page.getByTestId('tile-count') })
    .click();
  // Both waits are needed by callers, which go straight on to search or to measure the list.
  await expect(page.getByRole('heading', { name: 'Active Employees' })).toBeVisible();
  await expect(list(page)).toBeVisible();
}

/** Searches an employee id and opens the record from its row. */
async function openRecord(page: Page, empId: string, name: string) {
  await searchField(page).fill(empId);
  await expect(list(page).getByText(`Id: ${empId}`, { exact: true })).toBeVisible();
  // The wanted id may already be visible in the unfiltered list. Exactly one remaining row shows
  // that the search has taken effect, so the click below cannot hit someone else of the same name.
  await expect(list(page).getByText(/^Id: /)).toHaveCount(1);
  await list(page).getByRole('button', { name }).click();
  // The record writes "ID:" without a blank, unlike the "Id: " of a list row, so this text cannot
  // be matched by the row just clicked.
  await expect(page.getByText(`ID:${empId}`, { exact: true })).toBeVisible();
}

/** A signature PNG: a dark stroke on transparent pixels, `w`×`h`. */
function transparentSignature(w: number, h: number): Buffer {
  // Four bytes per pixel, zero at the start, so pixels not painted below stay fully transparent.
  // For 1800 × 600 that is 4,320,000 bytes.
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Paints pixels less than 3 px above or below one sine wave that spans the width. With
      // height 600 the wave swings 150 px around row 300, so a quarter of the way across it lies
      // near row 450. The byte offset is row times width plus column, times four: row 1, column 2
      // at width 1800 starts at 7208.
      if (Math.abs(y - h / 2 - (h / 4) * Math.sin((x / w) * 6.28)) < 3)
        rgba.set([20, 20, 20, 255], (y * w + x) * 4);
    }
  }
  return encodePng(w, h, rgba, 4);
}

test.describe('staff records', () => {
  test('"Active Employees": debounced search, every employee once, department and location filters', async ({
    app,
    api,
    page,
  }) => {
    // Scrolling through the whole list takes many steps, so this test gets two minutes.
    test.setTimeout(120_000);
    await app.signIn(DEMO.admin);
    await openActiveEmployees(page);

    // Right after opening: no department chosen, no locations.
    await page.getByRole('button', { name: /^Select Location/ }).click();
    await expect(page.getByText('Location not found', { exact: true })).toBeVisible();

    // One search about 900 ms after the last key.
    const before = (await api.calls('User/EmployeeList')).length;
    // Typed key by key, 120 ms apart, to show that letters on the way start no search; `fill`
    // would set the whole text at once.
    await searchField(page).pressSequentially('Kurian', { delay: 120 });
    // 400 ms of the page's clock after the last key: no search yet.
    await page.clock.runFor(400);
    expect((await api.calls('User/EmployeeList')).length).toBe(before);
    await expect
      .poll(async () => bodies((await api.calls('User/EmployeeList')).slice(before)))
      .toEqual([{ search: 'Kurian', department: '', Page: '0', location: '' }]);
    await expect(list(page).getByText(/^Id: /).first()).toBeVisible();

    // The field is one line: a long text scrolls in it and the box keeps its height.
    const box = page.getByTestId('field-box').filter({ has: searchField(page) });
    const height = (await box.boundingBox())!.height;
    // Twelve times seven characters, 84 in all, more than the box can show.
    await searchField(page).fill('Kurian '.repeat(12));
    expect(await searchField(page).evaluate((e) => e.tagName)).toBe('INPUT');
    // Content wider than the visible part proves that the text really overflows; without it, an
    // unchanged height would say nothing.
    expect(await searchField(page).evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect((await box.boundingBox())!.height).toBe(height);

    // The close icon clears the text and loads the unfiltered list at once.
    await button(page, 'Close').click();
    await expect(searchField(page)).toHaveValue('');
    await expect
      .poll(async () => bodies(await api.calls('User/EmployeeList')).at(-1)?.search)
      .toBe('');

    // Scrolling a 200-row result to its end shows every employee, each page asked once.
    const firstPage = (await api.calls('User/EmployeeList')).length - 1;
    const today = isoDate(new Date());
    const active = db.employees.filter((e) => e.hospitalId === 101 && isActive(e, today));
    const count = active.length;
    // Guards the test's own premise: with too few employees the scroll would hardly exercise the
    // paging.
    expect(count).toBeGreaterThan(200);
    // A person without a department takes no row, but counts among the hits.
    const drawn = active
      .filter((e) => findDepartment(db, 101, e.departmentCode))
      .map((e) => e.empId);
    // Waits for the people who can have a row, not for `count`, which also includes those without
    // a department and would never be reached on screen.
    const ids = await scrollToEnd(page, drawn.length);
    // Sorted on both sides because only membership matters here: nobody missing and nobody who
    // does not belong.
    expect([...ids].sort()).toEqual([...drawn].sort());
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const pages = bodies((await api.calls('User/EmployeeList')).slice(firstPage)).map(
      (b) => b.Page,
    );
    // Compares every page number with its position, so a page asked twice or left out fails: "0",
    // "1", "1" does not match "0", "1", "2".
    expect(pages).toEqual(pages.map((_p, i) => String(i)));
    // Pages hold 20 hits, and people without a department use up places in them, hence `count` and
    // not the number of rows. 215 hits would take 11 pages.
    expect(pages.length).toBe(Math.ceil(count / 20));

    // "All Departments": no location filter.
    await page.getByRole('button', { name: /^Select Department/ }).click();
    await page.getByRole('button', { name: 'All Departments', exact: true }).click();
    await page.getByRole('button', { name: /^Select Location/ }).click();
    await expect(page.getByText('Please select a department', { exact: true })).toBeVisible();

    // A department: its locations, "All location" first; a location filters the list.
    await page.getByRole('button', { name: /^Select Department/ }).click();
    await page.getByRole('button', { name: 'Nursing', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Select Department Nursing' })).toBeVisible();
    const asked = await api.calls('User/LocationList');
    // The department's code is taken from the app's own request, and the list request further down
    // must carry the same one.
    const depid = (asked.at(-1)!.body as { depid: string }).depid;
    await page.getByRole('button', { name: /^Select Location/ }).click();
    const options = page.getByRole('dialog', { name: 'Select Location' }).getByRole('button');
    await expect(options.first()).toHaveText('All location');
    // Index 0 is "All location", so 1 is the first real place. Its text is read before the click,
    // while the option is certainly still there.
    const location = (await options.nth(1).innerText()).trim();
    await options.nth(1).click();
    await expect
      .poll(async () => bodies(await api.calls('User/EmployeeList')).at(-1))
      .toEqual({ search: '', department: depid, Page: '0', location });
    await app.snap('staff-active-employees');
    await expectNoSeriousA11yViolations(page);
  });

  test('a row opens the record after the access record; tiles, in-charge, history and tools', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.admin);
    await openActiveEmployees(page);
    await openRecord(page, NEHA, 'Neha Kurian');
    const log = (await api.log()).map((r) => r.operation);
    // The log keeps the order of arrival, so the access record must come before the details. A
    // missing access record would give -1 and pass this line; the check of its body below catches
    // that case.
    expect(log.lastIndexOf('User/Insert_Employee_AccessTime')).toBeLessThan(
      log.lastIndexOf('User/EmployeeDetails'),
    );
    expect((await api.calls('User/Insert_Employee_AccessTime')).at(-1)?.body).toEqual({
      employeeid: NEHA,
    });
    await expect(page.getByTestId('tile-Duty Days')).toContainText('Incharge: Leela Thomas');
    await expect(page.getByTestId('tile-Department')).toContainText('Nursing');
    const current = page.getByTestId('history-current');
    await expect(current).toContainText('Current Location');
    for (const tool of ['Upload Signature', 'Salary Slip', 'Salary Advance']) {
      await expect(button(page, tool)).toBeVisible();
    }
    await app.snap('staff-record');
    await expectNoSeriousA11yViolations(page);

    // The duty calendar opens for this employee.
    await page.getByTestId('tile-Duty Days').click();
    // Polled because the request follows the click with some delay. Only the employee id is
    // compared; other fields of the body may vary.
    await expect
      .poll(async () => (await api.calls('User/View_Employee_DutyRoster')).at(-1)?.body)
      .toMatchObject({ empid: NEHA });
    // Returns to the record, where the next tool button is pressed; each of the following visits
    // ends the same way.
    await button(page, 'Back').click();
    // The payroll pages open for this employee.
    await button(page, 'Salary Slip').click();
    await expect(page.getByRole('heading', { name: /^Salary Slip of/ })).toBeVisible();
    // The body is searched as text, so the check holds whichever field carries the employee's id.
    await expect
      .poll(async () => JSON.stringify((await api.calls('User/EmployeePaySlipList')).at(-1)?.body))
      .toContain(NEHA);
    await button(page, 'Back').click();
    await button(page, 'Salary Advance').click();
    await expect(page.getByRole('heading', { name: 'Salary Advance Requests' })).toBeVisible();
    await expect
      .poll(async () =>
        JSON.stringify((await api.calls('User/SalaryAdvanceRequest_List')).at(-1)?.body),
      )
      .toContain(NEHA);
    // Another employee's requests are shown, never withdrawn: no delete, no add button.
    await expect(page.getByLabel(/^Advance .+ Pending$/).first()).toBeVisible();
    await expect(button(page, 'Delete')).toHaveCount(0);
    await expect(button(page, 'Request Salary Advance')).toHaveCount(0);
    await app.snap('staff-record-advances');
    await button(page, 'Back').click();

    // The record's back arrow closes it at once; the search comes back reloaded.
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'Active Employees' })).toBeVisible();
  });

  test('with privilege 575 the location is updated after the checks', async ({
    app,
    api,
    page,
  }) => {
    await app.signIn(DEMO.incharge);
    await tab(page, 'Employees').click();
    await openRecord(page, NEHA, 'Neha Kurian');
    await button(page, 'Update Location').click();
    const sheet = page.getByRole('dialog', { name: 'Work location' });
    // Pressed with nothing filled in, to bring up both messages at once.
    await button(page, 'Update').click();
    await expect(sheet.getByText('Enter location', { exact: true }).last()).toBeVisible();
    await expect(sheet.getByText('Please enter your start date', { exact: true })).toBeVisible();

    // A location outside the department's list: the server's refusal, the sheet stays.
    const field = sheet.getByRole('textbox').nth(1);
    const enterLocation = sheet.getByText('Enter location', { exact: true });
    // The same words can stand in the sheet more than once, so the matches are counted first.
    // Filling the field must remove exactly one of them, the message: from 2 to 1, for example.
    const shown = await enterLocation.count();
    await field.fill('Rooftop');
    // Each message goes once its field is filled in.
    await expect(enterLocation).toHaveCount(shown - 1);
    await button(page, 'Select start date').click();
    // Accepts the date the picker already offers, without tapping a day.
    await button(page, 'Okay').click();
    await expect(sheet.getByText('Please enter your start date', { exact: true })).toBeHidden();
    await button(page, 'Update').click();
    await expect(page.getByText('Location is not one of the department’s')).toBeVisible();
    await expect(sheet).toBeVisible();

    // A suggested location, with surrounding blanks trimmed.
    await field.fill('');
    // Emptying the field and clicking into it brings up the suggestions, from which a place the
    // server accepts can be taken.
    await field.click();
    const suggestion = sheet.getByRole('option').first();
    const location = (await suggestion.innerText()).trim();
    await suggestion.click();
    await field.press('End');
    // Two blanks are added behind the chosen place. The request must still carry `location`
    // exactly, which shows that they were cut off before sending.
    await field.pressSequentially('  ');
    await button(page, 'Update').click();
    await expect(page.getByText('Updated Successfully!!', { exact: true })).toBeVisible();
    expect((await api.calls('User/Update_Employee_Location')).at(-1)?.body).toMatchObject({
      EMPID: NEHA,
      Location: location,
    });
    await button(page, 'Ok').click();
    await expect(sheet).toHaveCount(0);
    // The record behind the sheet must show the new place without being opened again.
    await expect(page.getByTestId('history-current')).toContainText(`Location: ${location}`);
    await app.snap('staff-location-updated');
    await expectNoSeriousA11yViolations(page);
  });

  test('without privilege 575 the location button answers "Access Denied"', async ({
    app,
    page,
  }) => {
    // Keeps the in-charge's other details, such as the hospital, and replaces just the number and
    // password, so another person signs in by the same route.
    await app.signIn({ ...DEMO.incharge, mobile: SOPHIA.mobile, password: SOPHIA.password });
    await tab(page, 'Employees').click();
    await list(page).getByRole('button').first().click();
    // The first row can be anyone, and the button may carry either label there, so both are
    // accepted.
    await button(page, 'Update Location').or(button(page, 'Set Location')).click();
    await expect(page.getByRole('dialog', { name: 'Access Denied' })).toBeVisible();
    await button(page, 'Ok').click();
  });

  test('an administrator uploads a signature and sees it stored', async ({ app, api, page }) => {
    const picture = transparentSignature(1800, 600);
    await app.signIn(DEMO.admin);
    await openActiveEmployees(page);
    await openRecord(page, NEHA, 'Neha Kurian');
    await button(page, 'Upload Signature').click();
    await expect(page.getByRole('heading', { name: 'Upload Signature' })).toBeVisible();
    // Nothing is picked yet, so the page must answer with its message before any file is involved.
    await button(page, 'Submit').click();
    await expect(page.getByText('Please upload signature', { exact: true })).toBeVisible();

    await button(page, 'Upload Signature').click();
    // Listening starts before the click and is awaited after it. Awaiting here would block, since
    // the chooser opens only through the click; starting later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Gallery').click();
    await (await chooser).setFiles({ name: 'sign.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByLabel('Picked signature')).toBeVisible();
    await button(page, 'Submit').click();
    await expect(page.getByText('Are you sure you want to upload?')).toBeVisible();
    await button(page, 'upload').click();
    await expect(
      page.getByText('Employee Signatures Saved Successfully', { exact: true }),
    ).toBeVisible();
    await expect(page.getByLabel('Stored signature')).toBeVisible();
    // The preview has to give way to the stored picture; both at once would leave unclear which
    // one the server holds.
    await expect(page.getByLabel('Picked signature')).toHaveCount(0);
    const sent = (await api.calls('User/GetEmployeeSignatures')).at(-1)!.body as {
      EmpID: unknown;
      Signature: string;
    };
    // Ids are text in the seed, but this request sends a number, so the expected id is converted.
    expect(sent.EmpID).toBe(Number(NEHA));
    // A PNG within 1 MB goes up exactly as picked (its transparency kept).
    expect(Buffer.from(sent.Signature, 'base64')).toEqual(picture);
    await app.snap('staff-signature');
    await expectNoSeriousA11yViolations(page);
  });

  test('the in-charge\'s "Employees" tab lists exactly the staff who report to him', async ({
    app,
    api,
    page,
  }) => {
    test.setTimeout(90_000);
    await app.signIn(DEMO.incharge);
    await tab(page, 'Employees').click();
    await expect(list(page)).toBeVisible();
    const today = isoDate(new Date());
    const leela = findEmployeeOfMobile(db, DEMO.incharge.mobile)!;
    // `staffUnder` comes from the server's own rights module, so this compares the screen with the
    // server's rule for who reports to whom, narrowed to those active today.
    const expected = staffUnder(db, leela)
      .filter((e) => isActive(e, today))
      .map((e) => e.empId);
    const ids = await scrollToEnd(page, expected.length);
    // The order of rows is left out of the comparison. One person too many fails it just as one
    // missing does.
    expect([...ids].sort()).toEqual([...expected].sort());
    void api;
  });
});
