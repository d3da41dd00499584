import { endSessionOnUnauthorized, HttpHandler } from './http';
import { SessionStore } from './session';
import { getSettings } from './settings';
import { LogDetailsModel } from './usageLogReply';

const USAGE_PATH = 'api/Addon/GlobalMorvelAppsUserLogs';
const TIMEOUT_MS = 120_000;

/** The token may go to the usage-log server only over HTTPS. */
export function usageLogToken(base: string, token: string | null): string | null {
  return token !== null && base.toLowerCase().startsWith('https://') ? token : null;
}

/**
 * Posts one usage record as plain JSON. The API token goes with it only when the usage-log
 * server is reached over HTTPS, and only then may its 401 end the session. Every other
 * outcome is silent.
 */
export async function postUsageRecord(body: object): Promise<void> {
  const base = getSettings().usageLogBase;
  const token = await SessionStore.getString('User_Token');
  const sentToken = usageLogToken(base, token);
  const headers: Record<string, string> =
    sentToken !== null
      ? { 'Content-type': 'application/json', Authorization: `Bearer ${sentToken}` }
      : { 'Content-type': 'application/json', Accept: 'application/json' };
  const abort = new HttpHandler.AbortControllerImpl();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const response = await HttpHandler.fetchImpl(base + USAGE_PATH, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    if (response.status === 200) {
      LogDetailsModel.fromJson(JSON.parse(await response.text()));
    } else if (response.status === 401 && sentToken !== null) {
      // The usage log's own refusal ends the session quietly: no "Unauthorized" toast.
      await endSessionOnUnauthorized(sentToken, { toast: false });
    }
  } catch {
    // Nothing depends on the usage log.
  } finally {
    clearTimeout(timer);
  }
}
