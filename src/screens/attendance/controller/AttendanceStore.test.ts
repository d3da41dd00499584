/*
 * Tests how the attendance card takes in log-status replies, driven through a console controller
 * with a faked server and faked speech. Each test installs a reply function with fakeApi, calls
 * the load, then compares the card's fields or what was spoken. They cover a readable reply,
 * replies that must leave the card as it was, a failed request and two overlapping loads.
 */
import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { fakeApi, fakeSpeech } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

// The toast is shared by all tests, so one left over from an earlier test is hidden first.
beforeEach(() => {
  overrideSettings({ apiBase: 'http://127.0.0.1:9/api/', usageLogBase: 'http://127.0.0.1:9/' });
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const newController = () => new HomeScreenController(fakeSpeech());
/**
 * Copies the displayed fields into a plain object, so a snapshot taken before a load does not
 * change with the store. The logStatusList is not part of it.
 */
const cardOf = (c: HomeScreenController) => ({
  logCheckStatus: c.attendance.logCheckStatus,
  shiftName: c.attendance.shiftName,
  shiftFrom: c.attendance.shiftFrom,
  shiftTo: c.attendance.shiftTo,
  punchInTime: c.attendance.punchInTime,
  punchOutTime: c.attendance.punchOutTime,
  lateComing: c.attendance.lateComing,
  earlyGoing: c.attendance.earlyGoing,
});

describe('log status', () => {
  // The times come back on a 12-hour clock and the minutes with one decimal: 14:40 is shown as
  // 02:40:00 PM, and 12 as 12.0.
  const good = {
    Status: 200,
    checkstatus: 'OUT',
    shiftdetails: { ShiftName: 'Morning', TimeFrom: '07:00', TimeTo: '15:00' },
    PunchTime: {
      PunchInTime: '2024-05-01T07:12:00',
      PunchOutTime: '2024-05-01T14:40:00',
      LateComing: 12,
      EarlyGoing: 20,
    },
  };

  test('a readable reply fills the card and sends the employee id as text', async () => {
    const seen = fakeApi(() => ({ status: 200, json: good }));
    const c = newController();
    await c.attendance.Emoloyelogstatus('1004');
    expect(seen[0]?.body).toEqual({ EmpID: '1004' });
    expect(cardOf(c)).toEqual({
      logCheckStatus: 'OUT',
      shiftName: 'Morning',
      shiftFrom: '07:00',
      shiftTo: '15:00',
      punchInTime: '07:12:00 AM',
      punchOutTime: '02:40:00 PM',
      lateComing: '12.0',
      earlyGoing: '20.0',
    });
  });

  // Each row spoils one part of the good reply; the HTTP status stays 200, so the reply's content
  // alone decides.
  test.each([
    ['Status 404', { ...good, Status: 404, checkstatus: 'IN' }],
    ['Status as text', { ...good, Status: '200' }],
    ['shift as a list', { ...good, shiftdetails: [] }],
    ['bad punch time', { ...good, PunchTime: { PunchInTime: 'yesterday' } }],
  ])('%s after a good reply changes nothing and shows nothing', async (_n, bad) => {
    // The fake reads this variable at each request, so assigning it later switches the answer
    // without installing a new fake.
    let reply: unknown = good;
    fakeApi(() => ({ status: 200, json: reply }));
    const c = newController();
    await c.attendance.Emoloyelogstatus('1004');
    const before = cardOf(c);
    reply = bad;
    // Cleared here so that the final check speaks only of the second, bad reply.
    if (feedback.toast) feedback.hideToast(feedback.toast.id);
    await c.attendance.Emoloyelogstatus('1004');
    expect(cardOf(c)).toEqual(before);
    expect(feedback.toast).toBeNull();
  });

  test('a transport failure is announced; overlapping loads apply only the newest', async () => {
    const speech = fakeSpeech();
    const c = new HomeScreenController(speech);
    fakeApi(() => ({ status: 500 }));
    await c.attendance.Emoloyelogstatus('E1');
    expect(speech.spoken).toEqual(['oops!, Something Went Wrong']);

    // Starts as a no-op to satisfy the type; the promise below puts its resolver here at once.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    fakeApi(async () => {
      n += 1;
      // The first request waits until released and carries the shift name Old; the second answers
      // immediately with Morning.
      if (n === 1) {
        await slow;
        return { status: 200, json: { ...good, shiftdetails: { ShiftName: 'Old' } } };
      }
      return { status: 200, json: good };
    });
    // Not awaited, since it cannot finish before release is called. The second load completes
    // first, then the older reply arrives last and must be dropped, which leaves Morning on the
    // card.
    const first = c.attendance.Emoloyelogstatus('E1');
    await c.attendance.Emoloyelogstatus('E1');
    release();
    await first;
    expect(c.attendance.shiftName).toBe('Morning');
  });
});
