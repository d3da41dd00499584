import { useEffect } from 'react';

import { RegistryKey, registry, usePut } from '@/core/registry';
import { EmployeeScreenController } from './EmployeeScreenController';

/** The views of a console that each load the signed-in user's own details for themselves. */
export type OwnDetailsHolder = 'console' | 'home' | 'profile';

const ownDetailsKeys: Record<OwnDetailsHolder, RegistryKey<EmployeeScreenController>> = {
  console: new RegistryKey('ConsoleOwnDetails'),
  home: new RegistryKey('HomeOwnDetails'),
  profile: new RegistryKey('ProfileOwnDetails'),
};

/**
 * The signed-in user's own details controller of one view of the console. It goes when that
 * view closes (a tab left for another), taking no more replies, and a view opened again
 * starts with a fresh one.
 */
export function useOwnDetails(holder: OwnDetailsHolder): EmployeeScreenController {
  const key = ownDetailsKeys[holder];
  const details = usePut(key, () => new EmployeeScreenController());
  useEffect(() => () => registry.drop(key, details), [key, details]);
  return details;
}

/** The details controller of an employee record page, its own and dropped with the page. */
export function useEmployeeDetails(): EmployeeScreenController {
  return usePut(EmployeeScreenController, () => new EmployeeScreenController());
}
