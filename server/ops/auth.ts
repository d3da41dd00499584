/** Number check, sign-in, privileges and logout. */
import { randomBytes } from 'node:crypto';
import { findEmployee, findHospital, fullName } from '../data/db';
import { ReplyError } from '../http/errors';
import { seededHash, verifyPassword } from '../data/passwords';
import { dropIdleSessions } from '../http/sessions';
import { beginSignIn, endSignIn, WINDOW_MINUTES } from '../http/signInGuard';
import { asObject, integer, text } from '../http/validate';
import { get, publicPost, type OpMap, type SessionUser } from './types';

/**
 * UserLogin gives this one text for an unknown number, a wrong password and a hospital the account
 * does not belong to, so the reply does not tell them apart.
 */
const INVALID = 'Invalid credentials';
const LOCKED = `Too many failed sign-ins for this number. Please try again in ${WINDOW_MINUTES} minutes.`;
const ADDRESS_LOCKED = `Too many failed sign-ins from this network address. Please try again in ${WINDOW_MINUTES} minutes.`;

/**
 * The number check and the login are public because the caller has no session yet; the other two
 * entries receive the session's `user`. Refusals are thrown as ReplyError, successes are returned.
 */
export const authOps: OpMap = {
  'User/NumberVerification': publicPost(({ body, db }) => {
    const phone = text(asObject(body), 'Phone', { max: 20 });
    const account = db.accounts.find((a) => a.mobile === phone);
    if (!account) throw new ReplyError(404, 'User not found');
    // The name comes from the first membership only; without one, or without its employee record,
    // it stays empty and the reply is still 200.
    const first = account.memberships[0];
    const emp = first ? findEmployee(db, first.hospitalId, first.empId) : undefined;
    const name = emp ? fullName(emp) : '';
    if (account.isAdmin) {
      return { Status: 200, Message: 'User found', IsAdmin: true, User: name };
    }
    return {
      Status: 200,
      Message: 'User found',
      IsAdmin: false,
      User: name,
      Hospital_List: account.memberships.map((m) => ({
        hospital_id: m.hospitalId,
        hospital_name: findHospital(db, m.hospitalId)?.name ?? '',
      })),
    };
  }),

  'User/UserLogin': publicPost(async ({ body, db, sessions, now, clientAddress }) => {
    const req = asObject(body);
    const hospitalId = integer(req, 'Hospital_id');
    const mobile = text(req, 'Mobile_number', { max: 20 });
    const password = text(req, 'Password', { allowEmpty: true, max: 200 });
    // This runs before the password is looked at. A refused try throws outside the `try` below, so
    // `endSignIn` runs only for tries that were let in.
    const refusal = beginSignIn(db, mobile, clientAddress, now());
    if (refusal === 'number') throw new ReplyError(429, LOCKED);
    if (refusal === 'address') throw new ReplyError(429, ADDRESS_LOCKED);
    const account = db.accounts.find((a) => a.mobile === mobile);
    // The password is checked even for an unknown number, so both take the same time.
    let passwordOk = false;
    // The `finally` pairs every admitted try with an `endSignIn`, even if the password check
    // throws; `passwordOk` is then still false and the try is reported as failed.
    try {
      passwordOk = await verifyPassword(password, account?.password ?? seededHash('\u0000unknown'));
    } finally {
      // Success needs a real account as well as a matching password, so a match against the
      // substitute hash would not count as one.
      endSignIn(db, mobile, clientAddress, now(), account !== undefined && passwordOk);
    }
    if (!account || !passwordOk) throw new ReplyError(401, INVALID);
    dropIdleSessions(sessions, now());
    // A right password is not enough: the account must belong to the hospital asked for, and both
    // the hospital and the employee record must exist.
    const membership = account.memberships.find((m) => m.hospitalId === hospitalId);
    const hospital = findHospital(db, hospitalId);
    const emp = membership ? findEmployee(db, hospitalId, membership.empId) : undefined;
    if (!membership || !hospital || !emp) throw new ReplyError(401, INVALID);

    const token = randomBytes(32).toString('base64url');
    // The session holds values taken at sign-in. The privileges are copied into a new array, so
    // later changes to the account's own list do not show up in an open session.
    const user: SessionUser = {
      token,
      mobile: account.mobile,
      hospitalId,
      empId: emp.empId,
      edid: emp.edid,
      privileges: [...account.privileges],
      departmentCode: emp.departmentCode,
      inCharge: emp.inCharge,
      lastUsedAt: now().getTime(),
    };
    // The token is both the map key and a field of the session, which is how logout finds the
    // entry to remove.
    sessions.set(token, user);
    return {
      Status: 200,
      Message: 'Login Successfully',
      Hospital_Name: hospital.name,
      User_Token: token,
      Hospital_users: fullName(emp),
      ...(emp.departmentCode !== null ? { User_department: emp.departmentCode } : {}),
      Employee_id: emp.empId,
      InCharge: emp.inCharge ? 'incharge' : '',
      Mobile: account.mobile,
      Hospital_ID: hospital.id,
      User_Image: emp.image,
    };
  }),

  'User/Check_UserPrivilege': get(({ user }) => ({ Status: 200, privilege: [...user.privileges] })),

  'User/User_Logout': get(({ user, sessions }) => {
    // Only the session that made the call ends; other sessions of the same account stay open.
    sessions.delete(user.token);
    return { Status: 200, Message: 'Logout Successfully' };
  }),
};
