import { useFind } from '@/core/registry';
import { PayrollStore } from './PayrollStore';

/** The payslips and salary advances of the console the calling page belongs to. */
export function usePayroll(): PayrollStore {
  return useFind(PayrollStore);
}
