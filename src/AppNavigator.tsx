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
} from './screens/consoles/view/ConsolePlaceholder';
import { Loginpage } from './screens/login/view/Loginpage';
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
