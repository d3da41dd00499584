import { fetchPrivileges } from './fetchPrivileges';
import { replaceStack } from './navigation';
import { Privilege } from './privileges';
import { SessionStore } from './session';

export type Console = 'MainAdminScreen' | 'MainInchargeScreen' | 'EmployeeUserScreen';
export type RoleRoute = Console | 'LoginScreen';

const ADMIN_DEPARTMENTS = new Set(['adm', 'ha', 'hrd', 'hrm', '']);

/** Department codes of administrators and HR ("adm", "ha", "hrd", "hrm", or none at all). */
export function isAdminDepartment(code: string): boolean {
  return ADMIN_DEPARTMENTS.has(code);
}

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
    return { route: 'LoginScreen', byLine: 2 };
  }
  if (ADMIN_DEPARTMENTS.has(department)) return { route: 'MainAdminScreen', byLine: 3 };
  if (inCharge === 'incharge') return { route: 'MainInchargeScreen', byLine: 4 };
  return { route: 'EmployeeUserScreen', byLine: 5 };
}

/** The console of the signed-in user for these privileges and the stored department and role. */
export async function ownConsoleRoute(
  privileges: readonly number[],
): Promise<{ route: RoleRoute; byLine: 1 | 2 | 3 | 4 | 5 }> {
  const department = await SessionStore.getString('User_department');
  const inCharge = await SessionStore.getString('InCharge');
  return roleRoute(privileges, department, inCharge);
}

/** Replaces the stack with the signed-in user's console, chosen as at start. */
export async function replaceWithOwnConsole(): Promise<void> {
  let privileges: number[] = [];
  await fetchPrivileges((fetched) => (privileges = fetched));
  replaceStack((await ownConsoleRoute(privileges)).route);
}
