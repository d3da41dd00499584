import { useFind } from '@/core/registry';
import { DashboardsStore } from './DashboardsStore';

/** The dashboards (counts and lists of the status tiles) of the console the calling page belongs to. */
export function useDashboards(): DashboardsStore {
  return useFind(DashboardsStore);
}
