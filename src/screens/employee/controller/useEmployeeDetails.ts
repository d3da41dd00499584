import { RegistryKey, usePut } from '@/core/registry';
import { EmployeeScreenController } from './EmployeeScreenController';

/**
 * The signed-in user's own details, shared by the pages of one console (the employee console,
 * its home, the profile) and dropped with it.
 */
const ownDetailsKey = new RegistryKey<EmployeeScreenController>('OwnDetails');

/** The signed-in user's own details controller of the calling page's console. */
export function useOwnDetails(): EmployeeScreenController {
  return usePut(ownDetailsKey, () => new EmployeeScreenController());
}

/** The details controller of an employee record page, its own and dropped with the page. */
export function useEmployeeDetails(): EmployeeScreenController {
  return usePut(EmployeeScreenController, () => new EmployeeScreenController());
}
