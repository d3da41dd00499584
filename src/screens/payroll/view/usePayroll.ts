import { useFind } from '../../../core/registry';
import { HomeScreenController } from '../../home/controller/HomeScreenController';

/** The payroll state of the console the page was opened from. */
export function usePayroll(): HomeScreenController {
  return useFind(HomeScreenController);
}
