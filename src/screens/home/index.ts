// The three homes, one per console.
export { EmployeeHomeScreen } from './view/EmployeeHomeScreen';
export { HomeAdminScreen } from './view/HomeAdminScreen';
export { HomeInchargeScreen } from './view/HomeInchargeScreen';
