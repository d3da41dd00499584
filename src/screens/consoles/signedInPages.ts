// The pages a signed-in user reaches, gathered in one module so that the web build loads them
// as one chunk after sign-in, apart from the code of the splash and sign-in pages.
export { EmployeeUserScreen, MainAdminScreen, MainInchargeScreen } from './view/ConsoleShell';
export { LeaveRequestScreen } from '@/screens/leave/view/LeaveRequestScreen';
export { Addcontent } from '@/screens/noticeboard/view/Addcontent';
export { Qrscancontent } from '@/screens/noticeboard/view/Qrscancontent';
export { PlaceholderPage } from './view/PlaceholderPage';
export { QRViewScreen } from '@/screens/qr/view/QRViewScreen';
export {
  SearchAdminEmployeeScreen,
  SearchInchargeScreen,
} from '@/screens/search/view/SearchScreens';
export { EmployeeScreen } from '@/screens/employee/view/EmployeeScreen';
export { UplaodSignatureScreen } from '@/screens/signature/view/UplaodSignatureScreen';
export { AssignInchargeScreen } from '@/screens/incharge/view/AssignInchargeScreen';
export { SelectEmployeesScreen } from '@/screens/incharge/view/SelectEmployeesScreen';
export { ChangeInchargeAdminScreen } from '@/screens/incharge/view/ChangeInchargeAdminScreen';
export { AddNewStaffScreen } from '@/screens/incharge/view/AddNewStaffScreen';
