/*
 * Runs sign-out against a server that stays silent and against one that cannot be reached, and
 * expects the same result from both. The fake server records the requests, while spies on the
 * navigation ref stand in for a mounted navigator. Stored session values are written first, so the
 * test can show that they are gone afterwards although the request still carried the token.
 */
import { SessionStore } from './session';
import { overrideSettings } from './settings';
import { feedback } from '@/ui/feedback';
import { fakeApi, heldReplies } from '@/testing/fakeApi';
import { navigationRef } from './navigation';
import { userLogout } from './logout';

const API = 'http://127.0.0.1:9/api/';

beforeEach(async () => {
  overrideSettings({ apiBase: API, usageLogBase: 'http://127.0.0.1:9/' });
  await SessionStore.clear();
  if (feedback.toast) feedback.hideToast(feedback.toast.id);
});

describe('logout', () => {
  afterEach(() => jest.restoreAllMocks());

  // Set only by the never-answering case; the offline case leaves it undefined, hence the optional
  // call in the cleanup.
  let held: ReturnType<typeof heldReplies> | undefined;
  afterEach(() => {
    // Answered at last, so no request outlives the test.
    held?.pending.forEach((p) => p.release({ Status: 200 }));
    held = undefined;
  });

  test.each([
    ['a server that never answers', () => (held = heldReplies()).seen],
    ['no server at all', () => fakeApi(() => Promise.reject(new TypeError('offline')))],
  ])('with %s it reaches sign-in at once and tells the server', async (_n, server) => {
    // With a navigator that is not ready, `replaceStack` would only keep the reset as pending and
    // `dispatch` would never be called.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const seen = server();
    await SessionStore.setString('User_Token', 'tok');
    await SessionStore.setString('Employee_id', '1004');
    await userLogout();
    expect(dispatch.mock.calls.at(-1)?.[0]).toMatchObject({
      type: 'RESET',
      payload: { routes: [{ name: 'LoginScreen' }] },
    });
    expect(await SessionStore.getString('User_Token')).toBeNull();
    expect(await SessionStore.getString('Employee_id')).toBeNull();
    // `userLogout` does not await its request, so one timer turn lets pending promise work finish
    // before the recorded requests are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.map((r) => [r.method, r.url, r.headers.Authorization])).toEqual([
      ['GET', `${API}User/User_Logout`, 'Bearer tok'],
    ]);
    // Offline, no "No Internet" dialog opens over the sign-in page.
    expect(feedback.socketDialogs).toHaveLength(0);
  });
});
