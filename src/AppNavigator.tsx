/*
 * Turns the `pages` table into the screens of one native stack and ties the container to the
 * shared navigation ref, so code outside React can navigate. Its ready and state-change events go
 * to handlers in core/navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { APP_TITLE } from './core/constants';
import { flushPendingNavigation, handleNavigationState, navigationRef } from './core/navigation';
import type { RootStackParamList, RouteName } from './core/routes';
import { pages, type Page } from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Object.entries types its keys as plain strings; the cast restores the route names but checks
 * nothing at run time.
 */
const entries = Object.entries(pages) as [RouteName, Page][];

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
        {entries.map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page.component} options={page.options} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
