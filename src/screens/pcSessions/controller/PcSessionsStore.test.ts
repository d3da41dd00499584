/*
 * Tests the loading and closing of PC sessions through a HomeScreenController with a fake API and
 * fake speech. Replies are chosen per test, and the checks cover the session list, the requests
 * sent, the toast and the spoken texts. The toast is shared between tests, so it is cleared before
 * each one.
 */
import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { fakeApi, fakeSpeech } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

// A toast left from an earlier test could otherwise satisfy a check on the text shown.
beforeEach(() => {
  overrideSettings({ apiBase: 'http://127.0.0.1:9/api/', usageLogBase: 'http://127.0.0.1:9/' });
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const newController = () => new HomeScreenController(fakeSpeech());

describe('hospital-system sessions', () => {
  // A valid reply; one of the failure cases below copies it and changes only Status.
  const sessions = { Status: 200, LoginList: [{ LogId: 57, PCName: 'OPD-PC-03' }] };

  test('overlapping reloads leave one copy of each session', async () => {
    // The delay keeps all three requests open together. Each start outdates the one before, so
    // only the third reply is applied and the list is [57], not three copies.
    fakeApi(async () => {
      await new Promise((r) => setTimeout(r, 5));
      return { status: 200, json: sessions };
    });
    const c = newController();
    await Promise.all([
      c.pcSessions.getloginpcnames(),
      c.pcSessions.getloginpcnames(),
      c.pcSessions.getloginpcnames(),
    ]);
    expect(c.pcSessions.hmsSessions.map((s) => s.LogId)).toEqual([57]);
  });

  test.each([
    ['no LoginList', { Status: 200 }],
    ['LoginList not a list', { Status: 200, LoginList: {} }],
    ['Status other than 200', { ...sessions, Status: 500 }],
  ])('%s leaves the list empty', async (_n, reply) => {
    // The HTTP status is 200 in all three cases, so it is the body that leaves the list empty.
    fakeApi(() => ({ status: 200, json: reply }));
    const c = newController();
    await c.pcSessions.getloginpcnames();
    expect(c.pcSessions.hmsSessions).toEqual([]);
  });

  test('close: SessionId as text, announced, list reloaded; another message changes nothing', async () => {
    const speech = fakeSpeech();
    const c = new HomeScreenController(speech);
    // Read anew at each request, so the loop below can change the answer without installing
    // another fake.
    let closeReply: unknown = { status: 200, message: 'Session Closed Successfully' };
    const seen = fakeApi((req) =>
      req.url.endsWith('CloseCurrentLoginSession')
        ? { status: 200, json: closeReply }
        : { status: 200, json: { Status: 200, LoginList: [] } },
    );
    expect(await c.pcSessions.deleteloginlist(57)).toBe(true);
    // The close is the first request, because the reload starts only after its reply. The number
    // 57 is sent as the text "57".
    expect(seen[0]?.body).toEqual({ SessionId: '57' });
    expect(speech.spoken).toEqual(['Session Closed Sucessfully']);
    // The toast's text has a leading space and the spoken one has none: they are passed to
    // announce separately.
    expect(feedback.toast?.text).toBe(' Session Closed Sucessfully');
    // The reload is started, not waited for.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.some((r) => r.url.endsWith('HMSLoginList'))).toBe(true);

    // Status and message must both match. The reply wrapped in an array fails although its content
    // is right, since only a plain object is read.
    for (const [reply, shown] of [
      [{ status: 404, message: 'Session not found' }, 'Session not found'],
      [{ status: 200, message: 'Session not found' }, 'Session not found'],
      // The success words without "status" 200 are no success either.
      [{ status: 500, message: 'Session Closed Successfully' }, 'Error occurred'],
      [{ message: 'Session Closed Successfully' }, 'Error occurred'],
      [[{ status: 200, message: 'Session Closed Successfully' }], 'Error occurred'],
      [{ status: 403 }, 'Error occurred'],
    ] as const) {
      closeReply = reply;
      expect(await c.pcSessions.deleteloginlist(58)).toBe(false);
      expect(feedback.toast?.text).toBe(shown);
    }
    // Still the one announcement from the successful close: refusals are shown but not spoken.
    expect(speech.spoken).toHaveLength(1);
  });
});
