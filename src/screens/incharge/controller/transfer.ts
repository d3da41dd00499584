import { ERROR_OCCURRED } from '@/core/failures';
import { HttpHandler } from '@/core/http';
import { messageOf, statusOf } from '@/core/reading';
import { isRecordId } from './Selection';

export const TRANSFER_DONE = 'InCharge Assigned Sucessfully';
export const INCHARGE_AMONG_STAFF = 'The incharge cannot be one of the staff being moved';
export const ALREADY_THEIR_INCHARGE = 'This is already the incharge of these staff';
export const NO_RECORD_ID = 'This employee has no record id';
export const NO_STAFF_CHOSEN = 'Staff under incharge not selected';
export const INVALID_INCHARGE_ID = 'This record has no valid incharge id';

export type TransferOutcome = { ok: true } | { ok: false; message: string };

/**
 * A record id handed over as text ("EDID" of an employee record): its number, or null when the
 * text is empty, "null" or not a whole number.
 */
export function recordIdOf(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const edid = Number(trimmed);
  return isRecordId(edid) ? edid : null;
}

/**
 * Puts the staff `transferIds` under the in-charge `inchargeId` ("User/Transfer_Incharge").
 * Nothing is sent for an in-charge without a record id, no staff, or an in-charge among the
 * staff. Success is the exact "InCharge Assigned Sucessfully"; anything else is a refusal with
 * the reply's "Message".
 */
export async function postTransfer(
  inchargeId: number | null,
  transferIds: readonly number[],
): Promise<TransferOutcome> {
  if (!isRecordId(inchargeId)) return { ok: false, message: INVALID_INCHARGE_ID };
  if (transferIds.length === 0) return { ok: false, message: NO_STAFF_CHOSEN };
  if (transferIds.includes(inchargeId)) return { ok: false, message: INCHARGE_AMONG_STAFF };
  let outcome: TransferOutcome = { ok: false, message: ERROR_OCCURRED };
  try {
    await HttpHandler.httpPost(
      'User/Transfer_Incharge',
      (reply) => {
        const status = statusOf(reply);
        const message = messageOf(reply);
        const refused = status !== undefined && status !== null && status !== 200;
        outcome =
          !refused && message === TRANSFER_DONE
            ? { ok: true }
            : { ok: false, message: message ?? ERROR_OCCURRED };
      },
      (error) => {
        outcome = {
          ok: false,
          message: typeof error === 'string' ? error : (messageOf(error) ?? ERROR_OCCURRED),
        };
      },
      JSON.stringify({ InchargeID: inchargeId, TransferID: [...transferIds] }),
    );
  } catch {
    outcome = { ok: false, message: ERROR_OCCURRED };
  }
  return outcome;
}
