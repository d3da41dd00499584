/*
 * Checks the zoom page's Close button, then drives `PinchZoom` directly with finger distances,
 * covering the scale limits and the timed return to normal size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MAX_SCALE, PinchZoom, PinchZoomView, SPRING_BACK_MS } from './PinchZoomView';

/**
 * Reads the animated value's current number through a method its public type lacks, hence the
 * cast.
 */
const valueOf = (zoom: PinchZoom) =>
  (zoom.scale as unknown as { __getValue(): number }).__getValue();

test('shows the picture and a Close button that closes it', () => {
  const onClose = jest.fn();
  render(<PinchZoomView image={{ uri: 'https://example.invalid/leave.png' }} onClose={onClose} />);
  expect(screen.getByTestId('zoom-area')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  ['a shrinking pinch stops at 1×', [100, 40], 1],
  ['a spreading pinch follows the fingers', [100, 250], 2.5],
  ['a wide pinch stops at 4×', [100, 900], MAX_SCALE],
])('%s', (_n, [from, to], scale) => {
  // The first distance only sets the start; the second is divided by it. 100 then 40 gives 0.4,
  // raised to 1, and 100 then 900 gives 9, cut to 4.
  const zoom = new PinchZoom();
  zoom.pinch(from!);
  zoom.pinch(to!);
  expect(valueOf(zoom)).toBeCloseTo(scale);
  zoom.dispose();
});

test('lifting the fingers springs back to 1× within 200 ms', () => {
  jest.useFakeTimers();
  try {
    // Without the native driver the animation runs in JS, where the fake timers can step it.
    const zoom = new PinchZoom(false);
    zoom.pinch(100);
    zoom.pinch(300);
    expect(valueOf(zoom)).toBe(3);
    zoom.resetAnimation();
    act(() => jest.advanceTimersByTime(SPRING_BACK_MS / 2));
    expect(valueOf(zoom)).toBeGreaterThan(1);
    expect(valueOf(zoom)).toBeLessThan(3);
    // The extra 20 ms leaves room for the frame that lands on the end value.
    act(() => jest.advanceTimersByTime(SPRING_BACK_MS / 2 + 20));
    expect(valueOf(zoom)).toBe(1);
    // The next gesture starts from the normal size.
    zoom.pinch(100);
    zoom.pinch(150);
    expect(valueOf(zoom)).toBeCloseTo(1.5);
    zoom.dispose();
  } finally {
    jest.useRealTimers();
  }
});
