/**
 * All operations of the API. Each feature file exports an OpMap; add a new
 * one with a single entry in the list below.
 */
import { attendanceOps } from './attendance';
import { authOps } from './auth';
import { consoleOps } from './console';
import { dashboardOps } from './dashboard';
import { leaveOps } from './leave';
import { leaveDocumentOps } from './leaveDocuments';
import { inchargeOps } from './incharge';
import { payrollOps } from './payroll';
import { rosterOps } from './roster';
import { searchOps } from './search';
import { signatureOps } from './signature';
import type { OpMap } from './types';

const featureOps: OpMap[] = [
  authOps,
  dashboardOps,
  attendanceOps,
  consoleOps,
  searchOps,
  payrollOps,
  rosterOps,
  leaveOps,
  leaveDocumentOps,
  inchargeOps,
  signatureOps,
];

function combine(maps: OpMap[]): OpMap {
  const all: OpMap = {};
  for (const map of maps) {
    for (const [name, def] of Object.entries(map)) {
      if (name in all) throw new Error(`Operation ${name} is defined twice`);
      all[name] = def;
    }
  }
  return all;
}

export const operations: OpMap = combine(featureOps);
