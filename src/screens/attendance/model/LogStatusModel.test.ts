/*
 * Checks the attendance texts from two sides: punchLine and punchState on bare strings, and
 * LogStatus.fromJson followed by attendanceTexts on whole replies. In the reply cases a missing
 * value ends as a placeholder text, while a value of the wrong kind makes the reader throw. The
 * last case sends a reply through the reader and back out with toJson.
 */
import { attendanceTexts, LogStatus, punchLine, punchState } from './LogStatusModel';

describe('punch lines', () => {
  // Joins the parts in the order the card draws them, so a bare label keeps its trailing blank.
  const line = (v: string, kind: 'in' | 'out') => {
    const p = punchLine(v, kind);
    return p.prefix + p.label + p.duration;
  };

  // Minutes are cut at the point, not rounded: '12.5' keeps 12 and gives 00:12. '-0.5' is not a
  // written zero, so it still counts as early, with 00:00.
  test.each([
    ['12.5', 'in', 'Late Check In (00:12)'],
    ['-30.0', 'in', 'Early Check In (00:30)'],
    ['-75.0', 'out', 'Late Check Out (01:15)'],
    ['20', 'out', 'Early Check Out (00:20)'],
    ['125', 'in', 'Late Check In (02:05)'],
    ['-0.5', 'in', 'Early Check In (00:00)'],
    // Zero is on time however it is written; JSON numbers lose the ".0".
    ['0.0', 'in', 'Check In '],
    ['0', 'in', 'Check In '],
    ['-0', 'out', 'Check Out '],
    ['', 'out', 'Check Out '],
    ['abc', 'in', 'Check In '],
    ['1x.5', 'out', 'Check Out '],
  ] as const)('%p as %s line → %p', (value, kind, expected) => {
    expect(line(value, kind)).toBe(expected);
  });

  test('punch state from the check status', () => {
    // Only 'OUT' and the empty text have states of their own; punchState answers 'in' for any
    // other status.
    expect([punchState('OUT'), punchState(''), punchState('IN')]).toEqual(['out', 'empty', 'in']);
  });
});

describe('log-status reply', () => {
  test('a full reply gives the card texts, times on the 12-hour clock', () => {
    const record = LogStatus.fromJson({
      Status: 200,
      Message: 'ok',
      checkstatus: 'IN',
      shiftdetails: { ShiftName: 'General', TimeFrom: '09:00', TimeTo: '17:00' },
      PunchTime: { PunchInTime: '2024-05-01T14:05:09', LateComing: 12.5, EarlyGoing: 0 },
    });
    expect(attendanceTexts(record)).toEqual({
      logCheckStatus: 'IN',
      shiftName: 'General',
      shiftFrom: '09:00',
      shiftTo: '17:00',
      punchInTime: '02:05:09 PM',
      punchOutTime: '--',
      lateComing: '12.5',
      earlyGoing: '0.0',
    });
  });

  test('missing blocks give the empty-state texts', () => {
    // An empty PunchTime and an absent shiftdetails must both reach the fallbacks.
    const texts = attendanceTexts(LogStatus.fromJson({ Status: 200, PunchTime: {} }));
    expect(texts).toMatchObject({
      logCheckStatus: '',
      shiftName: 'Not Assigned',
      shiftFrom: '---',
      shiftTo: '---',
      punchInTime: '--',
      lateComing: '',
    });
  });

  test.each([
    ['2024-05-01T08:30:00Z', '08:30:00 AM'],
    ['2024-05-01T20:30:00+05:30', '08:30:00 PM'],
    // A date alone is midnight of that day (its last two digits are not a zone).
    ['2024-05-01', '12:00:00 AM'],
    ['20240501T1405', '02:05:00 PM'],
    ['2024-05-01T14', '02:00:00 PM'],
  ])('the punch time %s is shown as %s, with its own clock fields', (text, shown) => {
    const record = LogStatus.fromJson({ Status: 200, PunchTime: { PunchInTime: text } });
    expect(attendanceTexts(record).punchInTime).toBe(shown);
  });

  // One bad field refuses the whole reply instead of falling back to a placeholder.
  test.each([
    ['Status as text', { Status: '200' }],
    ['shiftdetails as a list', { Status: 200, shiftdetails: [] }],
    ['punch time not ISO', { Status: 200, PunchTime: { PunchInTime: '01-05-2024 10:00' } }],
    ['shift name as number', { Status: 200, shiftdetails: { ShiftName: 3 } }],
    ['LateComing as object', { Status: 200, PunchTime: { LateComing: { m: 1 } } }],
    ['a list reply', [{ Status: 200 }]],
  ])('%s fails the reading', (_name, json) => {
    expect(() => LogStatus.fromJson(json)).toThrow();
  });

  test('toJson writes the keys back as they were read', () => {
    const json = {
      Status: 200,
      Message: null,
      shiftdetails: { ShiftName: 'General' },
      PunchTime: { PunchInTime: '2024-05-01T14:05:09', PunchOutTime: null },
    };
    // The null values must come back as null, and the punch time as the same text without a zone
    // or milliseconds.
    expect(LogStatus.toJson(LogStatus.fromJson(json))).toEqual(json);
  });
});
