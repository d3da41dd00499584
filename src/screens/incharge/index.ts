// The in-charge management pages.
export { AddNewStaffScreen } from './view/AddNewStaffScreen';
export { AssignInchargeScreen } from './view/AssignInchargeScreen';
export { ChangeInchargeAdminScreen } from './view/ChangeInchargeAdminScreen';
export { SelectEmployeesScreen } from './view/SelectEmployeesScreen';
