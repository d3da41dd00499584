// What other features use of the employee record: the details controller and its hooks, the
// work-history views and the record page.
export type { EmployeeScreenController } from './controller/EmployeeScreenController';
export { useOwnDetails } from './controller/useEmployeeDetails';
export { EmployeeScreen } from './view/EmployeeScreen';
export { SelectBottomSheet } from './view/SelectBottomSheet';
export { LocationButton, WorkHistory } from './view/WorkHistory';
