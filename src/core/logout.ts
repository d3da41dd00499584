import { HttpHandler } from './http';
import { replaceStack } from './navigation';
import { SessionStore } from './session';
import { resetSession } from './sessionEnd';

/**
 * Signs out at once: the local session ends whether or not the server answers, so a user on
 * a shared ward phone can sign out offline. The server is told with the session's token and
 * is not waited for; nothing it answers (or fails to) reaches the sign-in page. What a console
 * keeps of the user (search fields, speech) is dropped by its own session-end listener.
 */
export async function userLogout(): Promise<void> {
  let token: string | null = null;
  try {
    token = await SessionStore.getString('User_Token');
  } catch {
    // Signed out locally all the same.
  }
  if (token !== null) {
    HttpHandler.httpGet(
      'User/User_Logout',
      () => undefined,
      () => undefined,
      {
        token,
        quiet: true,
      },
    ).catch(() => undefined);
  }
  try {
    await resetSession();
  } finally {
    replaceStack('LoginScreen');
  }
}
