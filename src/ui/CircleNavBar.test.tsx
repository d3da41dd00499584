/*
 * Mounts the bar under fake timers and steps its animations by hand, reading the raised icon's
 * scale to tell rest from movement. One test runs in order: mount at rest, move to another tab,
 * then tap that tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CircleNavBar, SHADOW_SIGMA } from './CircleNavBar';

/**
 * Shared by both renders, so `raisedIndex` is the only prop that differs on the rerender.
 */
const icons = [<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>];
const labels = ['Duty Days', 'Home', 'Profile'];

/** The raised icon's current scale (1 at rest in the circle). */
function iconScale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('raised-icon').props.style);
  const transform = (style.transform ?? []) as Record<string, number>[];
  return transform.find((t) => 'scale' in t)?.scale ?? 1;
}

describe('CircleNavBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests at mount, drops in on a new configuration, and draws its shadow pass', () => {
    const onTabTap = jest.fn();
    const bar = (index: number) => (
      <CircleNavBar
        raisedIcons={icons}
        flatLabels={labels}
        raisedIndex={index}
        onTabTap={onTabTap}
      />
    );
    render(bar(1));
    // The bar draws its shadow and raised icon only once its width is above 0, so the layout event
    // must come before `iconScale()`.
    fireEvent(screen.getByTestId('circle-nav-bar'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 60 } },
    });
    act(() => jest.advanceTimersByTime(50));
    expect(iconScale()).toBe(1);
    expect(screen.getByTestId('bar-shadow').props.filter).toMatch(/barShadow/);
    expect(SHADOW_SIGMA).toBeCloseTo(1.07735, 5);

    screen.rerender(bar(2));
    expect(iconScale()).toBeLessThan(0.2);
    // Outlasts both the 1000 ms notch slide and the 500 ms icon drop.
    act(() => jest.advanceTimersByTime(1100));
    expect(iconScale()).toBeCloseTo(1, 5);

    // The active tab's empty cell still reports its tap.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(onTabTap).toHaveBeenCalledWith(2);
  });
});
