/**
 * In-charge management: the pick lists of employees and in-charges, the staff under one
 * in-charge and the transfer of staff to another in-charge. Transfers change the reporting
 * lines themselves, so dashboards, searches and records follow at once.
 */
import { isoDate } from '../data/dates';
import { findEmployeeByEdid, fullName, isActive, type Employee } from '../data/db';
import { badInput, notFound } from '../http/errors';
import { isAdminEmployee, isAdminUser, requireAdmin, staffUnder, supervises } from '../http/rights';
import { asObject, integer, integerText } from '../http/validate';
import { inChargeMark, matches, pageReply, personRow, readPageQuery } from './search';
import { post, type OpMap, type SignedInContext } from './types';

export const TRANSFER_DONE = 'InCharge Assigned Sucessfully';

/** A paged list of the caller's hospital's active staff that pass `keep`. */
function pickList({ body, user, db, now }: SignedInContext, keep: (e: Employee) => boolean) {
  requireAdmin(user);
  const { search, page } = readPageQuery(asObject(body));
  const today = isoDate(now());
  const hits = db.employees
    .filter(
      (e) =>
        e.hospitalId === user.hospitalId && isActive(e, today) && keep(e) && matches(e, search),
    )
    .sort((a, b) => a.edid - b.edid);
  return pageReply(hits, page, (e) => ({ ...personRow(db, e), InCharge: inChargeMark(e) }));
}

/** "TransferID": a non-empty list of distinct whole numbers. */
function transferIds(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0)
    throw badInput('Select at least one employee to transfer');
  if (!value.every((v) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0))
    throw badInput('TransferID must list employee record ids');
  const ids = value as number[];
  if (new Set(ids).size !== ids.length) throw badInput('An employee is listed twice');
  return ids;
}

const names = (list: Employee[]): string => list.map(fullName).join(', ');

export const inchargeOps: OpMap = {
  'User/Add_Employee_List': post((ctx) => pickList(ctx, () => true)),

  'User/Select_InCharge_List': post((ctx) => pickList(ctx, (e) => e.inCharge)),

  'User/Staff_Under_Incharge': post(({ body, user, db, now }) => {
    const edid = integerText(asObject(body), 'EDID', { min: 1 });
    const incharge = findEmployeeByEdid(db, user.hospitalId, edid);
    // Administrators see any in-charge's staff; an in-charge sees their own. Another's id is
    // answered like an unknown one, so no reply tells which ids exist.
    if (!incharge || (!isAdminUser(user) && incharge.edid !== user.edid))
      throw notFound('Incharge not found');
    const today = isoDate(now());
    return {
      Status: 200,
      Message: 'Success',
      staffunder: staffUnder(db, incharge)
        .filter((e) => isActive(e, today))
        .map((e) => {
          const row = personRow(db, e);
          return {
            EDID: row.EDID,
            EmpID: row.EmpID,
            Name: row.name,
            Gender: row.Gender,
            department: row.department,
            designation: row.designation,
            Incharge: inChargeMark(e),
          };
        }),
    };
  }),

  'User/Transfer_Incharge': post(({ body, user, db, now, sessions }) => {
    requireAdmin(user);
    const req = asObject(body);
    const inchargeId = integer(req, 'InchargeID', { min: 1 });
    const ids = transferIds(req.TransferID);
    const today = isoDate(now());
    const incharge = findEmployeeByEdid(db, user.hospitalId, inchargeId);
    if (!incharge || !isActive(incharge, today))
      throw notFound('The incharge is not an active employee of this hospital');
    if (ids.includes(incharge.edid)) throw badInput('The incharge cannot report to themselves');
    // Only active staff are moved; a former employee is answered like an unknown id.
    const staff = ids.map((id) => {
      const e = findEmployeeByEdid(db, user.hospitalId, id);
      return e && isActive(e, today) ? e : undefined;
    });
    const missing = ids.filter((_id, i) => staff[i] === undefined);
    if (missing.length > 0) throw notFound(`Employee not found: ${missing.join(', ')}`);
    const found = staff as Employee[];
    // An in-charge never supervises the administrator console's people.
    const admins = found.filter((e) => isAdminEmployee(db, e));
    if (admins.length > 0) throw badInput(`${names(admins)} cannot report to an incharge`);
    const already = found.filter((e) => supervises(incharge, e));
    if (already.length > 0)
      throw badInput(`${names(already)} already report to ${fullName(incharge)}`);

    // Reporting lines never run in a circle: none of the staff may be above the in-charge.
    const above = new Set<number>();
    for (let up = incharge.reportsTo; up !== undefined && !above.has(up);) {
      above.add(up);
      up = findEmployeeByEdid(db, user.hospitalId, up)?.reportsTo;
    }
    const seniors = found.filter((e) => above.has(e.edid));
    if (seniors.length > 0)
      throw badInput(`${fullName(incharge)} reports to ${names(seniors)}, who cannot report back`);

    for (const e of found) {
      db.reportingMoves.push({
        edid: e.edid,
        hospitalId: e.hospitalId,
        from: e.reportsTo ?? null,
        to: incharge.edid,
        date: today,
        by: user.empId,
      });
      e.reportsTo = incharge.edid;
    }
    // The new in-charge's open sessions get the in-charge's rights at once.
    incharge.inCharge = true;
    for (const s of sessions.values()) {
      if (s.hospitalId === incharge.hospitalId && s.edid === incharge.edid) s.inCharge = true;
    }
    return { Status: 200, Message: TRANSFER_DONE };
  }),
};
