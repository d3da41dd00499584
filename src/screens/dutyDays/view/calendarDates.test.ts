/*
 * Checks the calendar's date arithmetic and cell heights as plain functions, without rendering
 * anything. Dates are built from local parts, and "now" is passed in, so results don't depend on
 * the day of the run.
 */
import { clampMonth, isMidnightOf, monthCells, readIsoDate } from './calendarDates';
import { cellHeightFor, MIN_CELL_HEIGHT } from './MonthGrid';

// June 2024 has 6 blanks and 30 days, 36 places, which are filled up to 42.
test.each([
  // year, month (0-based), empty places before the 1st, cells
  [2024, 8, 0, 35], // September 2024 starts on a Sunday
  [2024, 5, 6, 42], // June 2024 starts on a Saturday: six weeks
  [2026, 1, 0, 28], // February 2026: exactly four weeks
])('month %i-%i: Sunday first, %i blanks, %i cells', (year, month, lead, total) => {
  // A day in mid-month shows that monthCells looks only at the year and month.
  const cells = monthCells(new Date(year, month, 15));
  expect(cells).toHaveLength(total);
  expect(cells.findIndex((c) => c !== null)).toBe(lead);
  const first = cells[lead]!;
  expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
    year,
    month,
    1,
    0,
  ]);
});

// March holds the clock change in many zones; in a zone without one this passes trivially.
test('days stay local midnights across a daylight-saving change', () => {
  const days = monthCells(new Date(2024, 2, 1)).filter((d): d is Date => d !== null);
  expect(days).toHaveLength(31);
  expect(days.every((d, i) => d.getDate() === i + 1 && d.getHours() === 0)).toBe(true);
});

// The limits are January 2018 and June 2025, so 2017 moves up and 2031 moves down.
test.each([
  ['2017-12-31T23:00:00', new Date(2018, 0, 1)],
  ['2024-05-20T10:00:00', new Date(2024, 4, 1)],
  ['2031-01-01T00:00:00', new Date(2025, 5, 1)],
])('focus %s is shown in the month of %s (now June 2024)', (text, month) => {
  expect(clampMonth(readIsoDate(text)!, new Date(2024, 5, 10))).toEqual(month);
});

test.each([
  ['2024-05-04T00:00:00', true],
  ['2024-05-04', true],
  ['2024-05-04T00:00:01', false],
  ['2024-05-04T10:00:00', false],
])('focus %s is the strong day of 4 May: %p', (text, strong) => {
  expect(isMidnightOf(readIsoDate(text), new Date(2024, 4, 4))).toBe(strong);
});

test.each(['', 'soon', '04-05-2024'])('"%s" is no date', (text) => {
  expect(readIsoDate(text)).toBeNull();
});

describe('the height of a day cell', () => {
  // A 360 px phone: cells 49 px wide, ratio 0.3 alone would make them 163 px high.
  test.each([
    ['no room measured yet: the ratio alone', 5, null, 163],
    ['five weeks in 560 px', 5, 560, 112],
    ['six weeks in 560 px', 6, 560, 93],
    ['a roomy tablet keeps the ratio', 5, 2000, 163],
    ['never lower than a duty box and a mark need', 6, 200, MIN_CELL_HEIGHT],
  ])('%s', (_name, rows, room, height) => {
    // For six weeks, 560 / 6 is rounded down to 93; 200 / 6 gives 33, which is raised to the
    // minimum.
    expect(cellHeightFor(49, 0.3, rows, room)).toBe(height);
  });
});
