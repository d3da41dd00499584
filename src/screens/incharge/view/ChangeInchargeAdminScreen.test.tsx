import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { putTestConsole } from '@/testing/console';
import { standInForTests } from '@/testing/standIn';
import { feedback } from '@/ui/feedback';
import { TestScreens } from '@/testing/screens';
import { seed } from '../../../../server/seed/seed';
import { AddNewStaffScreen } from './AddNewStaffScreen';
import { ChangeInchargeAdminController } from '../controller/ChangeInchargeAdminController';
import { ChangeInchargeAdminScreen } from './ChangeInchargeAdminScreen';

// The no-data animation is not what these tests look at.
jest.mock('@/ui/LottieAnimation', () => ({ LottieAnimation: () => null }));

const seeded = seed(new Date());
/**
 * The non-null assertion means a name absent from the seed surfaces later, as a failed property
 * read on `undefined`, so names used here must exist in hospital 101.
 */
const person = (first: string, last: string) =>
  seeded.employees.find(
    (e) => e.hospitalId === 101 && e.firstName === first && e.lastName === last,
  )!;
const LEELA = person('Leela', 'Thomas');
const SOPHIA = person('Sophia', 'Abraham');

function Search() {
  return <Text>Search page</Text>;
}

/** The employee record, reduced to its swap icon. */
function Record() {
  const navigation = useNavigation<{ push(name: string, params: object): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change Incharge"
      onPress={() => navigation.push('ChangeInchargeAdminScreen', { edid: recordEdid })}
    />
  );
}

/**
 * Read by `Record` at the moment its button is pressed, which is how each test gives the change
 * page a different id.
 */
let recordEdid = '';

const App = () => (
  <TestScreens
    pages={{
      SearchAdminEmployeeScreen: Search,
      EmployeeScreen: Record,
      ChangeInchargeAdminScreen,
      AddNewStaffScreen,
    }}
  />
);

const standIn = standInForTests();

// The registry is reset before the console is put, so controllers from the previous test are gone
// and the reset can't remove what this test has just set up. The toast is cleared too, since it
// would otherwise carry over into the next test's checks.
beforeEach(async () => {
  registry.reset();
  putTestConsole();
  feedback.clear();
  await standIn.signIn('9000000001', 'admin123');
});

/**
 * Leaves three routes on the stack: the search, the record and the change page. The transfer tests
 * rely on that order, because a successful move closes the upper two.
 */
async function openChange(edid: string): Promise<void> {
  recordEdid = edid;
  render(<App />);
  act(() => navigationRef.navigate('EmployeeScreen', {} as RootStackParamList['EmployeeScreen']));
  fireEvent.press(await screen.findByRole('button', { name: 'Change Incharge' }));
  await screen.findByText('Staff Under Incharge');
}

const toast = () => feedback.toast?.text;

/**
 * Opens the candidate dialog and taps a candidate. A dialog closed a moment ago fades out first:
 * opened again before it has gone, it would go with it.
 */
async function tapCandidate(name: string, open = true): Promise<void> {
  if (open) {
    await waitFor(() => expect(screen.queryByLabelText('Search employee name or ID')).toBeNull(), {
      timeout: 5000,
    });
    // Matched by its beginning, because the field's label grows to "Select New Incharge: " and the
    // name once somebody has been chosen.
    fireEvent.press(screen.getByRole('button', { name: /^Select New Incharge/ }));
  }
  fireEvent.press(await screen.findByRole('button', { name }));
}

// Values such as "12a" and "-4" are not usable record ids, although "12a" starts with digits and
// would slip through a lenient parse.
test.each(['', 'null', '12a', '-4', ' '])(
  'the record id text %j says it cannot load and sends nothing',
  async (edid) => {
    await openChange(edid);
    expect(await screen.findByText('This record has no valid incharge id')).toBeTruthy();
    // Counted after the message has appeared, so the page has already decided what to do with the
    // id.
    expect(await standIn.requests('User/Staff_Under_Incharge')).toHaveLength(0);
  },
);

test('Select All → Change → the new in-charge → the staff move and the pages close to the search', async () => {
  await openChange(String(LEELA.edid));
  // Reads the local seed, not the server's state, so after the transfer it still lists the staff
  // Leela had before it.
  const staffOf = (edid: number) =>
    seeded.employees.filter((e) => e.reportsTo === edid && e.hospitalId === 101);
  // Select All works on the loaded staff, so the test waits for one of their checkboxes before
  // pressing it.
  await screen.findByRole('checkbox', { name: `Select ${SOPHIA.firstName} ${SOPHIA.lastName}` });

  fireEvent.press(screen.getByRole('checkbox', { name: 'Select All' }));
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  // Transfer is pressed with no in-charge chosen, so the form's validator must stop it and show
  // its message.
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  expect(await screen.findByText('Please select incharge')).toBeTruthy();

  // Sophia is among the ticked staff, and Leela is their in-charge now: neither can take them.
  await tapCandidate('Sophia Abraham');
  expect(toast()).toBe('The incharge cannot be one of the staff being moved');
  // The refused choice left the dialog open, so the next candidate is tapped without opening it
  // again.
  await tapCandidate('Leela Thomas', false);
  expect(toast()).toBe('This is already the incharge of these staff');
  // Several Back buttons can be on screen; the last one belongs to the dialog, which is rendered
  // after the page's app bar.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

  fireEvent.press(screen.getByRole('checkbox', { name: 'Select Sophia Abraham' }));
  expect(
    screen.getByRole('checkbox', { name: 'Select Sophia Abraham', checked: false }),
  ).toBeTruthy();
  // Without this the refusal toast from Leela would still be there, and the check that an accepted
  // choice raises none would fail.
  feedback.clear();
  await tapCandidate('Sophia Abraham');
  expect(toast()).toBeUndefined();
  const change = registry.find(ChangeInchargeAdminController);
  expect([change.newInchargeEdid, change.inchargeEdid]).toEqual([SOPHIA.edid, LEELA.edid]);
  // Pressed twice in a row to show that a second tap during the request sends nothing more; the
  // count of one below depends on it.
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));

  await waitFor(() => expect(toast()).toBe('Incharge Assigned Sucessfully'));
  await screen.findByText('Search page');
  const sent = await standIn.requests('User/Transfer_Incharge');
  expect(sent).toHaveLength(1);
  const moved = staffOf(LEELA.edid)
    .filter((e) => e.edid !== SOPHIA.edid)
    .map((e) => e.edid);
  const body = sent[0]!.body as { InchargeID: number; TransferID: number[] };
  // Comparing the key list fixes both the names and their order, and rules out extra fields in the
  // body.
  expect(Object.keys(body)).toEqual(['InchargeID', 'TransferID']);
  expect(body.InchargeID).toBe(SOPHIA.edid);
  const ids = [...body.TransferID];
  // Order doesn't matter, so both sides are sorted. The comparator is needed because the default
  // sort compares as text and would put 10 before 9.
  expect([...ids].sort((a, b) => a - b)).toEqual([...moved].sort((a, b) => a - b));
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
    'SearchAdminEmployeeScreen',
  ]);
}, 30000);

test('a refused transfer shows its Message and keeps the sheet and the ticks', async () => {
  await openChange(String(SOPHIA.edid));
  // The lookahead leaves out "Select All", so the first match is a staff member.
  const first = await screen.findAllByRole('checkbox', { name: /^Select (?!All)/ });
  fireEvent.press(first[0]!);
  await standIn.control('override', {
    operation: 'User/Transfer_Incharge',
    reply: { Status: 400, Message: 'Not now' },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  await screen.findByRole('button', { name: /^Select New Incharge/ });
  await tapCandidate('Leela Thomas');
  fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
  await waitFor(() => expect(toast()).toBe('Not now'));
  expect(screen.getByRole('button', { name: 'Transfer' })).toBeTruthy();
  // The checkbox is looked up again by its label, so the check reads what is on screen now.
  const label = first[0]!.props.accessibilityLabel as string;
  expect(screen.getByRole('checkbox', { name: label, checked: true })).toBeTruthy();
  // Still search, record and change page: a refusal must close nothing.
  expect(navigationRef.getRootState()!.routes).toHaveLength(3);
});

test('a refused staff list says so instead of showing no staff', async () => {
  // The override has to be in place before the page opens, because the staff list is requested on
  // mount.
  await standIn.control('override', {
    operation: 'User/Staff_Under_Incharge',
    reply: { Status: 403, Message: 'Access denied' },
  });
  await openChange(String(LEELA.edid));
  expect(await screen.findByText('Access denied')).toBeTruthy();
});

test('an unreadable staff list ends the spinner with "Error occurred"', async () => {
  // The status reports success but `staffunder` is text where a list is expected, so this covers a
  // reply that arrives and can't be read.
  await standIn.control('override', {
    operation: 'User/Staff_Under_Incharge',
    reply: { Status: 200, staffunder: 'none' },
  });
  await openChange(String(LEELA.edid));
  expect(await screen.findByText('Error occurred')).toBeTruthy();
});

test('"Add New Staff": tick, confirm, one request, and the change page shows them', async () => {
  await openChange(String(SOPHIA.edid));
  fireEvent.press(screen.getByRole('button', { name: 'Add New Staff' }));
  fireEvent.changeText(await screen.findByLabelText('Search employee name or ID'), 'Tenzin');
  // Typing is debounced before the search is sent, hence the longer timeout.
  const row = await screen.findByRole(
    'checkbox',
    { name: 'Select Tenzin Dorje' },
    { timeout: 3000 },
  );
  fireEvent.press(row);
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(await screen.findByText('Are you sure you want to add?')).toBeTruthy();
  // The page's footer and the dialog both have an "Add" button; the dialog is rendered last, so
  // the last match is its confirm button.
  const confirm = screen.getAllByRole('button', { name: 'Add' }).at(-1)!;
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await waitFor(() => expect(toast()).toBe('Staff Added Successfully'));
  await waitFor(() =>
    expect(navigationRef.getRootState()!.routes.at(-1)!.name).toBe('ChangeInchargeAdminScreen'),
  );
  // Tenzin showing up here proves the change page reloaded its staff after the add, since that
  // page stayed mounted underneath.
  expect(await screen.findByRole('checkbox', { name: 'Select Tenzin Dorje' })).toBeTruthy();
  const sent = await standIn.requests('User/Transfer_Incharge');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toEqual({
    InchargeID: SOPHIA.edid,
    TransferID: [person('Tenzin', 'Dorje').edid],
  });
}, 30000);
