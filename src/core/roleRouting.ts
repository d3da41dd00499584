import { Privilege } from './privileges';

export type Console = 'MainAdminScreen' | 'MainInchargeScreen' | 'EmployeeUserScreen';
export type RoleRoute = Console | 'Loginpage';

const ADMIN_DEPARTMENTS = new Set(['adm', 'ha', 'hrd', 'hrm', '']);

/**
 * The one rule for choosing a console. Comparisons are exact and case-sensitive; the first
 * matching line wins.
 */
export function roleRoute(
  privileges: readonly number[],
  department: string | null | undefined,
  inCharge: string | null | undefined,
): { route: RoleRoute; byLine: 1 | 2 | 3 | 4 | 5 } {
  if (privileges.includes(Privilege.admin)) return { route: 'MainAdminScreen', byLine: 1 };
  if (department === null || department === undefined || department === 'null') {
    return { route: 'Loginpage', byLine: 2 };
  }
  if (ADMIN_DEPARTMENTS.has(department)) return { route: 'MainAdminScreen', byLine: 3 };
  if (inCharge === 'incharge') return { route: 'MainInchargeScreen', byLine: 4 };
  return { route: 'EmployeeUserScreen', byLine: 5 };
}
