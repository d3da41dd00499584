import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '@/core/navigation';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { useTestConsole } from '@/testing/console';
import { standInForTests } from '@/testing/standIn';
import { paperTheme } from '@/ui/theme';
import { DEMO_IDS } from '../../../../server/seed/seed';
import { PayslipListScreen } from './PayslipListScreen';

type Params = { Console: undefined; PayslipListScreen: undefined; PayslipPreviewScreen: undefined };
const Stack = createNativeStackNavigator<Params>();
const held: { controller: HomeScreenController | null } = { controller: null };

/** The console: registers the controller and opens the list as the employee record would. */
function Console() {
  const controller = useTestConsole();
  useEffect(() => {
    held.controller = controller;
  }, [controller]);
  const navigation = useNavigation<{ navigate(name: 'PayslipListScreen'): void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open record payslips"
      onPress={() => {
        controller.payroll.selectEmployee(DEMO_IDS.nurse);
        navigation.navigate('PayslipListScreen');
      }}
    />
  );
}

const Preview = () => <Text>Preview</Text>;

function App() {
  return (
    <PaperProvider theme={paperTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Console" component={Console} />
          <Stack.Screen name="PayslipListScreen" component={PayslipListScreen} />
          <Stack.Screen name="PayslipPreviewScreen" component={Preview} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const standIn = standInForTests();
const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);

test("a record's payslips go back to one's own however the list is left", async () => {
  await standIn.signIn('9000000001', 'admin123');
  render(<App />);
  fireEvent.press(screen.getByRole('button', { name: 'Open record payslips' }));
  expect((await screen.findAllByRole('button', { name: /^Salary of / })).length).toBeGreaterThan(0);
  const [asked] = await standIn.requests('User/EmployeePaySlipList');
  expect(asked!.body).toMatchObject({ EmpID: DEMO_IDS.nurse });
  // The system's or the browser's back, not the page's arrow.
  await act(async () => navigationRef.goBack());
  expect(held.controller!.payroll.selectedEmployeeId).toBe('');
});

test('taps while a month loads open one preview, named after the month tapped', async () => {
  await standIn.signIn('9000000004', 'employee123');
  render(<App />);
  await act(async () => navigationRef.navigate('PayslipListScreen' as never));
  await act(async () => held.controller!.payroll.clearSelectedEmployee());
  const name = `Salary of ${format(lastMonth, 'MMM-yyyy')}`;
  if (lastMonth.getFullYear() !== new Date().getFullYear()) {
    fireEvent.press(await screen.findByRole('button', { name: 'Select Year' }));
    fireEvent.press(await screen.findByRole('button', { name: String(lastMonth.getFullYear()) }));
  }
  const card = await screen.findByRole('button', { name });
  fireEvent.press(card);
  fireEvent.press(card);
  fireEvent.press(card);
  expect(await screen.findByText('Preview')).toBeTruthy();
  expect(await standIn.requests('User/EmployeePaySlip')).toHaveLength(1);
  expect(held.controller!.payroll.payslipMonth).toBe(format(lastMonth, 'MMMM yyyy'));
  const state = navigationRef.getRootState();
  expect(state!.routes.map((r) => r.name)).toEqual([
    'Console',
    'PayslipListScreen',
    'PayslipPreviewScreen',
  ]);
});
