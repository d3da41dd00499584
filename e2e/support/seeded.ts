/**
 * What the stand-in answers from a fresh seed, computed in the test itself, so a test can find
 * the seeded records it is about without fixed ids or dates.
 */
import type { Db } from '../../server/data/db';
import { operations } from '../../server/ops';
import { DEMO_IDS, seed } from '../../server/seed/seed';
import { DEMO } from './demo';

/**
 * When the stand-in was last seeded (the `api` fixture's reset tells): the seed lays today's
 * data out by the time of day, so what it holds is worked out from that moment.
 */
let seededAt: Date | undefined;

export function noteSeedTime(time: Date): void {
  seededAt = time;
}

/** What the stand-in holds after its last reset, before any request changed it. */
export function seededDb(): Db {
  return seed(seededAt ?? new Date());
}

/** The reply of `operation` to `body` for the administrator of hospital 101. */
export function seededReply<T>(operation: string, body: unknown = null): T {
  const db = seededDb();
  const user = {
    token: 't',
    mobile: DEMO.admin.mobile,
    hospitalId: 101,
    empId: DEMO_IDS.admin,
    edid: db.employees.find((e) => e.hospitalId === 101 && e.empId === DEMO_IDS.admin)!.edid,
    privileges: [560],
    departmentCode: 'adm',
    inCharge: false,
    lastUsedAt: Date.now(),
  };
  const op = operations[operation];
  if (!op) throw new Error(`No operation ${operation}`);
  return op.handle({
    method: op.method,
    body,
    user,
    db,
    now: () => new Date(),
    sessions: new Map(),
  }) as T;
}
