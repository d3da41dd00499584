/*
 * Exercises the notice board store through a `HomeScreenController`, with faked server replies.
 * Some tests hold replies back and release them by hand, which lets them look at the store while
 * requests are still open; the others answer at once. Requests, store state, closed routes and the
 * shared toast are then compared with what is expected.
 */
import { overrideSettings } from '@/core/settings';
import { feedback } from '@/ui/feedback';
import { fakeApi, fakeSpeech, heldReplies, type SeenRequest } from '@/testing/fakeApi';
import { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';

// The toast is shared by all tests, so one left over from an earlier test is hidden first;
// otherwise a text check could pass on an old message.
beforeEach(() => {
  overrideSettings({ apiBase: 'http://127.0.0.1:9/api/', usageLogBase: 'http://127.0.0.1:9/' });
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

const newController = () => new HomeScreenController(fakeSpeech());
const opOf = (req: SeenRequest) => req.url.split('/api/')[1];
/**
 * A zero timer fires after the promise callbacks already queued, which gives started calls time to
 * send their requests.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('notice board', () => {
  const closer = () => {
    // Counts how often the store closes the page, so a test can tell "once" from "not at all".
    const ctx = { closed: 0, closeRoute: () => void ctx.closed++ };
    return ctx;
  };

  test('each board load asks for its position and fills only its own board', async () => {
    const { seen, pending } = heldReplies();
    const c = newController();
    const ctx = closer();
    // Both loads start before either reply is released. That order matters, since starting a load
    // empties both lists.
    const loads = ['Horizontal', 'Vertical'].map((p) => c.notices.getnotificationlist(ctx, p));
    await settle();
    expect(seen.map((r) => r.body)).toEqual([{ Position: 'horz' }, { Position: 'vert' }]);
    const notice = (id: number) => ({ ID: id, Notification: `n${id}` });
    pending[0]?.release({ Status: 200, NotificationList: [notice(1)] });
    pending[1]?.release({ Status: 200, NotificationList: [notice(2), notice(3)] });
    await Promise.all(loads);
    expect(c.notices.horizontalNotices.map((n) => n.ID)).toEqual([1]);
    expect(c.notices.verticalNotices.map((n) => n.ID)).toEqual([2, 3]);
  });

  test('a notice is published once however often submit is tapped, then the form resets', async () => {
    const { seen, pending } = heldReplies();
    const c = newController();
    const ctx = closer();
    c.notices.noticeController.setText('Drill at noon');
    c.notices.setNoticeValidity(new Date(2030, 0, 9));
    // The three calls run in one go. The first sets the saving flag before it waits for anything,
    // so the other two return without a request.
    const taps = [1, 2, 3].map(() => c.notices.Noticeboardnotificationn(ctx, 'vert'));
    await settle();
    expect(seen.map(opOf)).toEqual(['User/AddORNotification']);
    expect(seen[0]?.body).toEqual({
      Notification: 'Drill at noon',
      Position: 'vert',
      Validity: '09-01-2030',
    });
    pending[0]?.release({ Status: 200, Message: 'Notification added successfully' });
    await Promise.all(taps);
    // The save does not wait for the two reloads it starts, so they need this extra turn before
    // they are checked.
    await settle();
    expect(ctx.closed).toBe(1);
    expect(c.notices.noticeController.text).toBe('');
    expect(c.notices.noticeValidity).toBeNull();
    expect(feedback.toast?.text).toBe('Notification added successfully');
    expect(seen.slice(1).map((r) => r.body)).toEqual([{ Position: 'horz' }, { Position: 'vert' }]);
    // Answer the reloads too: a request left open keeps its time-out timer, and the worker, alive.
    for (const p of pending.slice(1)) p.release({ Status: 200, NotificationList: [] });
    await settle();
  });

  test('a refused notice keeps the form, says why and can be sent again', async () => {
    // The transport succeeds with 200 while the body says 400: the refusal has to be read from the
    // body.
    fakeApi(() => ({ status: 200, json: { Status: 400, Message: 'Notification is required' } }));
    const c = newController();
    const ctx = closer();
    c.notices.noticeController.setText('   ');
    await c.notices.Noticeboardnotificationn(ctx, 'horz');
    expect(ctx.closed).toBe(0);
    expect(c.notices.isNoticeSaving).toBe(false);
    expect(c.notices.noticeController.text).toBe('   ');
    expect(feedback.toast?.text).toBe('Notification is required');
  });

  test('a delete sends the id as text; a notice without an id sends "null"', async () => {
    const seen = fakeApi(() => ({
      status: 200,
      json: { Status: 404, Message: 'Notification not found' },
    }));
    const c = newController();
    await c.notices.notificationdelete(closer(), 12);
    await c.notices.notificationdelete(closer(), undefined);
    expect(seen.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { NotID: '12' }],
      ['DELETE', { NotID: 'null' }],
    ]);
  });
});
