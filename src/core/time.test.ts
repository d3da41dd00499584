/*
 * Checks that durations are cut to whole minutes, not rounded, and hours may exceed two digits.
 */
import { durationToString } from './time';

const MIN = 60_000;

test.each([
  [0, '00:00'],
  [59 * 1000, '00:00'],
  [59 * MIN, '00:59'],
  [61 * MIN, '01:01'],
  [65 * MIN + 59_999, '01:05'],
  [100 * 60 * MIN, '100:00'],
])('%i ms → %p', (ms, text) => {
  expect(durationToString(ms)).toBe(text);
});
