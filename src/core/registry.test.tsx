/*
 * Drives a real native stack through pushes, pops and resets and checks which controller the
 * registry holds after each step. Pages register through usePut while they render; an action
 * dispatched on navigationRef changes the state, the container passes that state to
 * handleNavigationState, and the test then reads the registry. The registry and the construction
 * count are shared by the whole module, so both are cleared before each test.
 */
import { NavigationContainer, StackActions, CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { handleNavigationState, navigationRef } from './navigation';
import { registry, usePut } from './registry';

class PageController {
  static made = 0;
  /**
   * A count rather than a flag, so that a second dispose of the same instance shows up as 2.
   */
  disposed = 0;
  constructor() {
    PageController.made += 1;
  }
  dispose(): void {
    this.disposed += 1;
  }
}

class SignInController {
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}

/** A page that registers the shared controller, as a console and the pages over it do. */
function Page() {
  usePut(PageController, () => new PageController());
  return <Text>page</Text>;
}

function Plain() {
  return <Text>plain</Text>;
}

function Start() {
  // The third argument makes the owner null, and both put and prune leave entries with a null
  // owner in place.
  usePut(SignInController, () => new SignInController(), true);
  return <Text>start</Text>;
}

const Stack = createNativeStackNavigator();

function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef} onStateChange={handleNavigationState}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Console" component={Page} />
        <Stack.Screen name="Over" component={Page} />
        <Stack.Screen name="Plain" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const push = (name: string) => StackActions.push(name);
const pop = () => StackActions.pop();
/**
 * The route is given without a key, so a reset from Console to Console still makes a new page with
 * its own route key.
 */
const reset = (name: string) => CommonActions.reset({ index: 0, routes: [{ name }] });

type Step = [action: ReturnType<typeof push | typeof pop | typeof reset>, alive: boolean];

describe('controller registry on a real stack', () => {
  beforeEach(() => {
    registry.reset();
    PageController.made = 0;
  });

  test.each<[string, Step[], number]>([
    // A page over the console finds the console's instance; popping it keeps the instance.
    [
      'push over, pop back',
      [
        [push('Console'), true],
        [push('Over'), true],
        [pop(), true],
      ],
      1,
    ],
    // The instance belongs to the console page: it goes when that page goes.
    [
      'pop the console',
      [
        [push('Console'), true],
        [pop(), false],
      ],
      1,
    ],
    [
      'reset away',
      [
        [push('Console'), true],
        [push('Over'), true],
        [reset('Plain'), false],
      ],
      1,
    ],
    // A new console after a reset registers a new instance.
    [
      'reset to a new console',
      [
        [push('Console'), true],
        [reset('Console'), true],
      ],
      2,
    ],
  ])('%s', async (_name, steps, made) => {
    renderStack();
    const seen: PageController[] = [];
    for (const [action, alive] of steps) {
      // The async act lets the state change and the renders it causes finish before the registry
      // is read.
      await act(async () => navigationRef.dispatch(action));
      const current = registry.tryFind(PageController);
      expect(current !== undefined).toBe(alive);
      if (current && !seen.includes(current)) seen.push(current);
    }
    expect(PageController.made).toBe(made);
    // Every instance that left was disposed exactly once; the live one not at all.
    const live = registry.tryFind(PageController);
    // In "reset to a new console" two instances are seen: the first must have been disposed once,
    // the second is live and must show 0. After "pop the console" nothing is live, so the single
    // instance must show 1.
    for (const instance of seen) expect(instance.disposed).toBe(instance === live ? 0 : 1);
  });

  test('the permanent sign-in controller survives a reset', async () => {
    renderStack();
    // Throws when Start has not registered its controller, so the test cannot pass by comparing
    // two missing values.
    const signIn = registry.find(SignInController);
    await act(async () => navigationRef.dispatch(reset('Plain')));
    await act(async () => navigationRef.dispatch(reset('Console')));
    expect(registry.find(SignInController)).toBe(signIn);
    expect(signIn.disposed).toBe(0);
  });
});
