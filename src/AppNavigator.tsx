import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { APP_TITLE } from './core/constants';
import { flushPendingNavigation, handleNavigationState, navigationRef } from './core/navigation';
import type { RootStackParamList } from './core/routes';
import {
  EmployeeUserScreen,
  MainAdminScreen,
  MainInchargeScreen,
} from './screens/consoles/view/ConsoleShell';
import { Loginpage } from './screens/login/view/Loginpage';
import { Addcontent } from './screens/noticeboard/view/Addcontent';
import { Qrscancontent } from './screens/noticeboard/view/Qrscancontent';
import { PlaceholderPage } from './screens/placeholders/PlaceholderPage';
import { QRViewScreen } from './screens/qr/view/QRViewScreen';
import { SplashScreen } from './screens/splash/view/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the splash screen first, every other page pushed or swapped in. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNavigation}
      onStateChange={handleNavigationState}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="Loginpage" component={Loginpage} />
        <Stack.Screen name="MainAdminScreen" component={MainAdminScreen} />
        <Stack.Screen name="MainInchargeScreen" component={MainInchargeScreen} />
        <Stack.Screen name="EmployeeUserScreen" component={EmployeeUserScreen} />
        <Stack.Screen name="QRViewScreen" component={QRViewScreen} />
        <Stack.Screen name="DutyDays" component={PlaceholderPage} />
        <Stack.Screen name="SearchInchargeScreen" component={PlaceholderPage} />
        <Stack.Screen name="SearchAdminEmployeeScreen" component={PlaceholderPage} />
        <Stack.Screen name="LeaveRequestScreen" component={PlaceholderPage} />
        <Stack.Screen name="Employeepayslip" component={PlaceholderPage} />
        <Stack.Screen name="SalaryAdvanceScreen" component={PlaceholderPage} />
        <Stack.Screen name="AdvanceRequestlist" component={PlaceholderPage} />
        <Stack.Screen name="HRAdvanceRequestview" component={PlaceholderPage} />
        <Stack.Screen name="AssignInchargeScreen" component={PlaceholderPage} />
        <Stack.Screen name="SelectBottomSheet" component={PlaceholderPage} />
        <Stack.Screen name="Qrscancontent" component={Qrscancontent} />
        <Stack.Screen name="Addcontent" component={Addcontent} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
