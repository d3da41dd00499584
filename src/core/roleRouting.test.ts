/*
 * Runs roleRoute over a table of privileges, departments and in-charge marks, with the console and
 * the rule number expected for each.
 */
import { roleRoute } from './roleRouting';

describe('roleRoute', () => {
  // [privileges, department, inCharge, route, line]
  const table: [number[], string | null | undefined, string | null, string, number][] = [
    [[560], 'nur', 'incharge', 'MainAdminScreen', 1],
    [[548, 560], 'null', null, 'MainAdminScreen', 1],
    [[560], undefined, null, 'MainAdminScreen', 1],
    [[], null, 'incharge', 'LoginScreen', 2],
    [[548], 'null', null, 'LoginScreen', 2],
    [[], 'adm', 'incharge', 'MainAdminScreen', 3],
    [[], 'ha', null, 'MainAdminScreen', 3],
    [[], 'hrd', '', 'MainAdminScreen', 3],
    [[], 'hrm', null, 'MainAdminScreen', 3],
    [[], '', null, 'MainAdminScreen', 3],
    [[], 'ADM', 'incharge', 'MainInchargeScreen', 4],
    [[], 'ADM', null, 'EmployeeUserScreen', 5],
    [[567], 'nur', 'incharge', 'MainInchargeScreen', 4],
    [[], 'nur', 'InCharge', 'EmployeeUserScreen', 5],
    [[], 'Null', null, 'EmployeeUserScreen', 5],
  ];

  it.each(table)('%j %j %j → %s (line %i)', (privileges, department, inCharge, route, line) => {
    // The rule number is compared too, because rules 1 and 3 both lead to MainAdminScreen:
    // privilege 560 with department "null" must stop at rule 1, before the department is looked
    // at.
    expect(roleRoute(privileges, department, inCharge)).toEqual({ route, byLine: line });
  });
});
