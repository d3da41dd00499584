import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { flushPendingNavigation, handleNavigationState, navigationRef } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { paperTheme } from '@/ui/PaperRoot';
import { useTestConsole } from './console';

/** The pages of a test stack by route name; the first opens first. */
export type TestPages = Record<string, React.ComponentType<any>>;

const Stack = createNativeStackNavigator();

// Each test's pages register their own controllers: none is left over from the test before.
afterEach(() => registry.reset());

/**
 * Test pages in the app's frame: its theme, its navigation container (pages that leave the
 * stack drop their controllers) and one native stack without headers or animations.
 */
export function TestScreens({
  pages,
  initialParams = {},
}: {
  pages: TestPages;
  initialParams?: Record<string, object>;
}) {
  return (
    <PaperProvider theme={paperTheme}>
      <NavigationContainer
        ref={navigationRef}
        onReady={flushPendingNavigation}
        onStateChange={handleNavigationState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={page}
              initialParams={initialParams[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

/** Renders `pages` with `TestScreens`. */
export function renderScreens(pages: TestPages, initialParams?: Record<string, object>) {
  return render(<TestScreens pages={pages} initialParams={initialParams} />);
}

/** What a button of a test console opens, and what the console does first. */
export type ConsoleLink = string | { to: string; before: (console: HomeScreenController) => void };

/**
 * A test page that stands for a console page: the console is registered with it, it says
 * "Console", and it has a button for each page it opens, named by `links`' keys.
 */
export function testConsolePage(links: Record<string, ConsoleLink> = {}) {
  return function Console() {
    const console = useTestConsole();
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return (
      <>
        <Text>Console</Text>
        {Object.entries(links).map(([label, link]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              if (typeof link !== 'string') link.before(console);
              navigation.navigate(typeof link === 'string' ? link : link.to);
            }}
          />
        ))}
      </>
    );
  };
}
