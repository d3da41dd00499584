/** Bringing up the app's "No Internet" question in a browser test. */
import { DEMO, type App } from './fixtures';
import { tab } from './locators';

/** The home's open-sessions list: a GET the home asks again each time it opens. */
export const SESSIONS_LIST = '**/api/User/HMSLoginList';

/**
 * Signs the demo employee in, then cuts the home's open-sessions list off (it cannot connect)
 * and opens the home again: the app asks "No Internet".
 */
export async function signInAndLoseTheNetwork(app: App): Promise<void> {
  // The home asks for its lists after its first frame, which can come after the console shows:
  // the cut starts once the first list has come, or it would cut that one.
  const firstList = app.page.waitForResponse(SESSIONS_LIST);
  await app.signIn(DEMO.employee);
  await firstList;
  await app.page.route(SESSIONS_LIST, (route) => route.abort('connectionrefused'));
  await reopenHome(app);
}

/** "Profile", then "Home" again, which loads the home's lists again. */
export async function reopenHome(app: App): Promise<void> {
  await tab(app.page, 'Profile').click();
  await tab(app.page, 'Home').click();
}
