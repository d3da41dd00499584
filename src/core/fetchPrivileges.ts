import { HttpHandler } from './http';
import { ERROR_OCCURRED } from './failures';
import { toastHook } from './hooks';
import { CheckPrivilageModel } from './privileges';

/**
 * Asks the server for the signed-in user's privileges and hands the list to `apply` when the
 * reply reads. A failed or unreadable reply shows nothing; a call that cannot be made at all
 * shows "Error occurred".
 */
export async function fetchPrivileges(apply: (privileges: number[]) => void): Promise<void> {
  try {
    await HttpHandler.httpGet(
      'User/Check_UserPrivilege',
      (reply) => apply(CheckPrivilageModel.fromJson(reply).privilege),
      () => undefined,
    );
  } catch {
    toastHook.current(ERROR_OCCURRED);
  }
}
