/*
 * Checks the three ways an administrator moves staff to an in-charge: "Assign Incharge", "Change
 * Incharge" and "Add New Staff". All of them end in a `User/Transfer_Incharge` call, whose
 * recorded body is compared with record ids taken from a seed built in this process. That works
 * only while the server under test holds the same seeded records. The helpers walk the shared
 * screens, and after the call the tests look at the staff again through the page, so both the
 * request and its effect are covered.
 */
import type { Locator, Page } from '@playwright/test';

import { isoDate } from '../../server/data/dates';
import { findEmployeeOfMobile, fullName, isActive } from '../../server/data/db';
import { staffUnder } from '../../server/http/rights';
import { seed } from '../../server/seed/seed';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, expect, test, type Api, type App } from '../support/fixtures';
import type { DemoUser } from '../support/demo';
import { button, tile } from '../support/locators';

/** The second nursing in-charge, who reports to the first. */
const SOPHIA: DemoUser = {
  mobile: '9000000008',
  password: 'incharge456',
  hospitalId: 101,
  hospitalName: DEMO.incharge.hospitalName,
  name: 'Sophia Abraham',
  typesHospitalId: false,
  console: 'incharge',
  toast: false,
};

/**
 * The checkbox is found by its accessible name, so `Tenzin Dorje` is looked up as `Select Tenzin
 * Dorje`.
 */
const tick = (scope: Page | Locator, name: string) =>
  scope.getByRole('checkbox', { name: `Select ${name}`, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A person's card in the candidate list: named by its name, then the lines under it. */
const candidate = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\b`) });

async function searchPick(page: Page, text: string) {
  // Another search field with this label may still be in the page underneath, so the last one is
  // taken. `fill` replaces the old text, so each call starts a new search.
  await page.getByLabel('Search employee name or ID', { exact: true }).last().fill(text);
}

/**
 * Built once, when the module loads. Expected ids are read from here and compared with what the
 * page sends, so the seed must number people the same way here as on the server.
 */
const seeded = seed(new Date());
/** A seeded person's record id in hospital 101. */
function edidOf(firstName: string, lastName: string): number {
  const person = seeded.employees.find(
    (e) => e.hospitalId === 101 && e.firstName === firstName && e.lastName === lastName,
  );
  // A misspelt or unseeded name stops here with a clear message instead of surfacing later as a
  // mismatch in a request body.
  if (!person) throw new Error(`${firstName} ${lastName} is not seeded`);
  return person.edid;
}

/** Who reports to an in-charge in the seed, in the order the staff list gives them. */
function staffOf(edid: number): { edid: number; name: string }[] {
  // `staffUnder` takes the whole record, so the id is resolved first. The `!` means that callers
  // must pass an id seeded in hospital 101, such as one from `edidOf`.
  const incharge = seeded.employees.find((e) => e.hospitalId === 101 && e.edid === edid)!;
  const today = isoDate(new Date());
  // People not active today are dropped, and the order is otherwise kept. That order matters: the
  // "Change Incharge" test compares the ids with the sent array position by position.
  return staffUnder(seeded, incharge)
    .filter((e) => isActive(e, today))
    .map((e) => ({ edid: e.edid, name: fullName(e) }));
}

/** The administrator's home → "Assign Incharge" (its tile breaks its name over two lines). */
async function openAssignIncharge(app: App) {
  await app.signIn(DEMO.admin);
  const page = app.page;
  // Either form of the tile's name is accepted, and `first()` keeps the click from failing when
  // more than one element matches.
  await button(page, 'Assign \nIncharge').or(button(page, 'Assign Incharge')).first().click();
}

/** "Select employees" → Tenzin and Rukhsana ticked → "Add": both are listed. */
async function addTenzinAndRukhsana(page: Page) {
  await button(page, 'Select employees').click();
  await expect(page.getByRole('heading', { name: 'Select Employees' })).toBeVisible();
  await searchPick(page, 'Tenzin');
  await tick(page, 'Tenzin Dorje').click();
  // The search now hides Tenzin, yet the first tick must survive: both names are expected after
  // "Add".
  await searchPick(page, 'Rukhsana');
  await tick(page, 'Rukhsana Begum').click();
  await button(page, 'Add').click();
  await expect(page.getByText('Tenzin Dorje', { exact: true })).toBeVisible();
  await expect(page.getByText('Rukhsana Begum', { exact: true })).toBeVisible();
}

/**
 * `action` asks `question`; a tap outside closes it and nothing is sent; asked again, the
 * question's own `action` confirms, `done` shows and the page titled `heading` closes.
 */
async function confirmAfterTapOutside(
  page: Page,
  api: Api,
  action: string,
  question: string,
  done: string,
  heading: string,
) {
  await button(page, action).click();
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  // A point near the top left corner, which has to lie outside the dialog.
  await page.mouse.click(8, 8);
  await expect(page.getByText(question, { exact: true })).toBeHidden();
  // This counts every transfer recorded so far, not just those since the question opened, so the
  // helper can be used only before a test has sent its first one.
  expect(await api.calls('User/Transfer_Incharge')).toHaveLength(0);
  await button(page, action).click();
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  // The page's button and the question's button share a name while the question is open; the last
  // one confirms.
  await button(page, action).last().click();
  await expect(toast(page, done)).toBeVisible();
  await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
}

/**
 * The fields are `unknown` because they come out of a recorded request; the test checks their
 * types at run time.
 */
interface Transfer {
  InchargeID: unknown;
  TransferID: unknown;
}

test.describe('in-charge management', () => {
  test('assign an in-charge to two employees; the in-charge sees them', async ({
    app,
    api,
    page,
  }) => {
    await openAssignIncharge(app);
    await expect(page.getByRole('heading', { name: 'Assign Incharge' })).toBeVisible();

    // Nothing is chosen yet, so the first check to speak is the one for the in-charge. The same
    // button is pressed again once Sophia is picked and then gets one check further, to the
    // missing staff.
    await button(page, 'Assign').click();
    await expect(toast(page, 'Incharge not selected')).toBeVisible();

    await button(page, 'Select Incharge').click();
    await searchPick(page, 'Sophia');
    await candidate(page, 'Sophia Abraham').click();
    await expect(button(page, 'Select Incharge: Sophia Abraham')).toBeVisible();
    await button(page, 'Assign').click();
    await expect(toast(page, 'Staff under incharge not selected')).toBeVisible();

    await addTenzinAndRukhsana(page);
    await app.snap('assign-incharge');
    await expectNoSeriousA11yViolations(page);

    await confirmAfterTapOutside(
      page,
      api,
      'Assign',
      'Are you sure?',
      'Incharge Assigned Successfully',
      'Assign Incharge',
    );

    const [call] = await api.calls('User/Transfer_Incharge');
    const body = call!.body as Transfer;
    expect(typeof body.InchargeID).toBe('number');
    const ids = body.TransferID as number[];
    expect(ids).toHaveLength(2);
    // An id sent as text, such as '12' instead of 12, fails here.
    expect(ids.every((id) => typeof id === 'number')).toBe(true);
    // The record ids of Sophia, then Tenzin and Rukhsana in the order they were ticked.
    expect(body.InchargeID).toBe(edidOf('Sophia', 'Abraham'));
    expect(ids).toEqual([edidOf('Tenzin', 'Dorje'), edidOf('Rukhsana', 'Begum')]);

    // The in-charge's dashboard counts the two as transferred in this month.
    await page.evaluate(() => localStorage.clear());
    // With the administrator's stored data cleared, the app opens at sign-in again and Sophia can
    // use the same page.
    await app.open();
    await app.signIn(SOPHIA);
    await tile(page, 'Current Month Transfer In').first().click();
    await expect(page.getByText('Transfer IN', { exact: true })).toBeVisible();
    await expect(page.getByText('Tenzin Dorje', { exact: true })).toBeVisible();
    await expect(page.getByText('Rukhsana Begum', { exact: true })).toBeVisible();
    // ... and the "Employees" tab lists them.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Employees', exact: true }).click();
    const list = page.getByTestId('employee-list');
    const search = page.getByLabel('Search employee name or id', { exact: true });
    for (const name of ['Tenzin Dorje', 'Rukhsana Begum']) {
      // The search gets only the first name, "Tenzin" for "Tenzin Dorje"; the full name is then
      // looked for inside the list, so a match elsewhere on the page does not count.
      await search.fill(name.split(' ')[0]!);
      await expect(list.getByText(name, { exact: true })).toBeVisible();
    }
  });

  test('the picker shows earlier choices ticked; an untick removes one', async ({ page, app }) => {
    await openAssignIncharge(app);
    await addTenzinAndRukhsana(page);

    // A second visit shows the earlier choices ticked; unticking one takes it off the list.
    await button(page, 'Select employees').click();
    await searchPick(page, 'Tenzin');
    await expect(tick(page, 'Tenzin Dorje')).toBeChecked();
    await expect(page.getByText('Already selected', { exact: true })).toBeVisible();
    await tick(page, 'Tenzin Dorje').click();
    await expect(tick(page, 'Tenzin Dorje')).not.toBeChecked();
    // The note belongs to the tick: it shows while Tenzin is chosen and has to go with the untick.
    await expect(page.getByText('Already selected', { exact: true })).toHaveCount(0);
    await searchPick(page, 'Rukhsana');
    // Rukhsana still being ticked shows that the untick removed one choice and did not reset the
    // rest.
    await expect(tick(page, 'Rukhsana Begum')).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await app.snap('select-employees-untick');
    await button(page, 'Add').click();
    // Waiting for the heading first makes sure the picker has closed before the zero count below
    // is taken.
    await expect(page.getByRole('heading', { name: 'Assign Incharge' })).toBeVisible();
    await expect(page.getByText('Tenzin Dorje', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Rukhsana Begum', { exact: true })).toBeVisible();
  });

  /** Administrator: "Active Employees" → the person found by their id → the record's swap icon. */
  async function openChangeIncharge(page: Page, mobile: string, name: string, onSearch = false) {
    const empId = findEmployeeOfMobile(seeded, mobile)!.empId;
    // `onSearch` is true when the employee search is already on screen, as it is after a transfer
    // closes. Otherwise the way there leads through the "Home" tab and its tile.
    if (!onSearch) {
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await tile(page, 'Active Employees').first().click();
    }
    await expect(page.getByRole('heading', { name: 'Active Employees' })).toBeVisible();
    await page.getByLabel('Search employee name or id', { exact: true }).fill(empId);
    await page.getByTestId('employee-list').getByRole('button', { name }).first().click();
    await button(page, 'Change Incharge').click();
    await expect(page.getByText('Staff Under Incharge', { exact: true })).toBeVisible();
  }

  /** The administrator signed in, on the staff under Sophia. */
  async function openSophiasStaff(app: App) {
    await app.signIn(DEMO.admin);
    await openChangeIncharge(app.page, SOPHIA.mobile, SOPHIA.name);
  }

  test('"Change Incharge" from an in-charge\'s record moves all the staff and closes to the search', async ({
    app,
    api,
    page,
  }) => {
    await openSophiasStaff(app);
    // Read from the seed, so it still holds the old staff after the transfer has emptied Sophia's
    // list. The test needs at least one person here, because `staff[0]` is used without a check.
    const staff = staffOf(edidOf('Sophia', 'Abraham'));
    await expect(tick(page, staff[0]!.name)).toBeVisible();
    await app.snap('change-incharge');
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('checkbox', { name: 'Select All', exact: true }).click();
    await button(page, 'Change').click();
    // The first press has no new in-charge yet and must only bring the message; the second, after
    // Leela is picked, sends the transfer.
    await button(page, 'Transfer').click();
    await expect(page.getByText('Please select incharge', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await button(page, 'Select New Incharge').click();
    await searchPick(page, 'Leela');
    await candidate(page, 'Leela Thomas').click();
    await button(page, 'Transfer').click();
    await expect(toast(page, 'Incharge Assigned Sucessfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Active Employees' })).toBeVisible();
    await expect(page.getByText('Staff Under Incharge', { exact: true })).toHaveCount(0);

    const [call] = await api.calls('User/Transfer_Incharge');
    // `toEqual` compares arrays in order, so "Select All" has to send the ids in the order the
    // staff list shows them.
    expect(call!.body).toEqual({
      InchargeID: edidOf('Leela', 'Thomas'),
      TransferID: staff.map((e) => e.edid),
    });
    // Sophia has nobody left; the staff now report to Leela.
    await openChangeIncharge(page, SOPHIA.mobile, SOPHIA.name, true);
    // The empty-list sign is awaited first; a zero count alone would also pass while the list is
    // still loading.
    await expect(page.getByLabel('No Data found')).toBeVisible();
    await expect(tick(page, staff[0]!.name)).toHaveCount(0);
    // Two steps back: the first leaves the staff list, the second the person's record, which
    // uncovers the search again. `last()` picks the button of the page on top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page
      .getByLabel('Search employee name or id', { exact: true })
      .fill(findEmployeeOfMobile(seeded, DEMO.incharge.mobile)!.empId);
    await page.getByTestId('employee-list').getByRole('button', { name: 'Leela Thomas' }).click();
    await button(page, 'Change Incharge').click();
    await expect(tick(page, staff[0]!.name)).toBeVisible();
    // For the last person being in the DOM is enough. The first and last names together stand for
    // the whole moved list.
    await expect(tick(page, staff.at(-1)!.name)).toBeAttached();
  });

  test('"Add New Staff": tick, confirm, and the staff grid shows them', async ({
    app,
    api,
    page,
  }) => {
    await openSophiasStaff(app);
    await button(page, 'Add New Staff').click();
    await expect(page.getByRole('heading', { name: 'Add New Staff' })).toBeVisible();
    await searchPick(page, 'Tenzin');
    await tick(page, 'Tenzin Dorje').click();
    await expectNoSeriousA11yViolations(page);
    // Opening the staff and ticking a person send no transfer, so the helper's check for zero
    // calls holds here.
    await confirmAfterTapOutside(
      page,
      api,
      'Add',
      'Are you sure you want to add?',
      'Staff Added Successfully',
      'Add New Staff',
    );
    // The staff grid must show the new person without being opened again.
    await expect(tick(page, 'Tenzin Dorje')).toBeVisible();
    const [call] = await api.calls('User/Transfer_Incharge');
    // Only the newly ticked person is sent; staff who already report to Sophia are not repeated in
    // `TransferID`.
    expect(call!.body).toEqual({
      InchargeID: edidOf('Sophia', 'Abraham'),
      TransferID: [edidOf('Tenzin', 'Dorje')],
    });
  });
});
