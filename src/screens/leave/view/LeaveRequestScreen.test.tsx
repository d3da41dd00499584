/*
 * Checks who owns the leave controller when the leave page is opened from a console page that may
 * or may not have registered one first. Each test mounts a small app with both pages, reaches the
 * leave page through the console's button and goes back again. The registry is the state the pages
 * share: it is reset before each test, so the first page to ask for the controller is the one that
 * creates it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { registry, usePut } from '@/core/registry';
import { standInForTests } from '@/testing/standIn';
import { TestScreens } from '@/testing/screens';
import { LeaveRequestController } from '../controller/LeaveRequestController';
import { LeaveRequestScreen } from './LeaveRequestScreen';

// The animation player loads lazily, which Jest's module system cannot do; a box stands in.
jest.mock('@/ui/LottieAnimation', () => ({
  LottieAnimation: ({ accessibilityLabel }: { accessibilityLabel?: string }) => {
    // View is required inside the factory because Jest hoists jest.mock above the imports, where
    // an imported View could not be used.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View accessibilityLabel={accessibilityLabel} />;
  },
}));

/** A console page that, like the duty-days tab, may register the leave controller first. */
function Console({ registers }: { registers: boolean }) {
  const navigation = useNavigation<{ navigate(name: 'LeaveRequestScreen'): void }>();
  return (
    <>
      <Text>Console</Text>
      {registers ? <DutyTab /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave Request"
        onPress={() => navigation.navigate('LeaveRequestScreen')}
      />
    </>
  );
}

function DutyTab() {
  // Runs while the console renders, so this instance is registered before the leave page asks for
  // one. The flag starts as true so that the test can see it change when the leave page opens.
  usePut(LeaveRequestController, () => {
    const c = new LeaveRequestController();
    c.isDutyViewMode = true;
    return c;
  });
  return null;
}

const ConsoleWithDutyTab = () => <Console registers />;
const ConsoleAlone = () => <Console registers={false} />;

function App({ registers }: { registers: boolean }) {
  const Page = registers ? ConsoleWithDutyTab : ConsoleAlone;
  return <TestScreens pages={{ Console: Page, LeaveRequestScreen }} />;
}

const standIn = standInForTests();
beforeEach(async () => {
  registry.reset();
  await standIn.signIn('9000000004', 'employee123');
});

async function openLeavePage(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Leave Request' }));
  await screen.findByText('Leave Summary');
  // The title belongs to the list header and shows even while the list loads, so the cards have to
  // be awaited separately.
  await waitFor(() => expect(screen.getAllByTestId('leave-card').length).toBeGreaterThan(0));
}

test('a controller the console registered first is shared, out of duty-view mode, and outlives the page', async () => {
  render(<App registers />);
  const shared = registry.find(LeaveRequestController);
  expect(shared.isDutyViewMode).toBe(true);
  await openLeavePage();
  expect(registry.find(LeaveRequestController)).toBe(shared);
  expect(shared.isDutyViewMode).toBe(false);
  expect(screen.queryByText(/null/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await screen.findByText('Console');
  // The console stays mounted under the leave page, so going back must not end the controller it
  // registered.
  expect(registry.find(LeaveRequestController)).toBe(shared);
  expect(shared.isGone).toBe(false);
});

test("the page's own controller goes with the page, and late replies are dropped", async () => {
  render(<App registers={false} />);
  await openLeavePage();
  const own = registry.find(LeaveRequestController);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await screen.findByText('Console');
  expect(registry.tryFind(LeaveRequestController)).toBeUndefined();
  expect(own.isGone).toBe(true);
  const before = own.leaveRequests.length;
  await own.getUserLeaveRequestList();
  expect(own.leaveRequests).toHaveLength(before);
  // The single request is the page's own load; calling the method on the controller that is gone
  // must not add a second one.
  expect(await standIn.requests('User/UserleaveRequestList')).toHaveLength(1);
});
