// What other features use of the dashboards: the store, its hook and the list dialogs.
export { DashboardsStore } from './controller/DashboardsStore';
export { useDashboards } from './controller/useDashboards';
export { ListDialog } from './view/dialogs/ListDialog';
export {
  adminDialogs,
  cardRoute,
  inchargeDialogs,
  type DialogSpec,
} from './view/dialogs/listDialogs';
