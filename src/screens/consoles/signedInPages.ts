// The pages a signed-in user reaches, gathered in one module so that the web build loads them
// as one chunk after sign-in, apart from the code of the splash and sign-in pages.
export { EmployeeUserScreen, MainAdminScreen, MainInchargeScreen } from './view/ConsoleShell';
export { DutyDaysPage } from '@/screens/dutyDays/view/DutyDays';
export { LeaveRequestScreen } from '@/screens/leave/view/LeaveRequestScreen';
export { PdfViewerPage } from '@/screens/leave/view/viewers/PdfViewerPage';
export { PDFViewerPage } from '@/screens/leave/view/viewers/PickedPdfViewerPage';
export { imageviewer } from '@/screens/leave/view/viewers/imageviewer';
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
export { AdvanceRequestlist } from '@/screens/payroll/view/AdvanceRequestlist';
export { Employeepayslip } from '@/screens/payroll/view/Employeepayslip';
export { HRAdvanceRequestview } from '@/screens/payroll/view/HRAdvanceRequestview';
export { PdfPrescriptionView } from '@/screens/payroll/view/PdfPrescriptionView';
export { RequestSalaryAdvance } from '@/screens/payroll/view/RequestSalaryAdvance';
export { SalaryAdvanceScreen } from '@/screens/payroll/view/SalaryAdvanceScreen';
export { AssignInchargeScreen } from '@/screens/incharge/view/AssignInchargeScreen';
export { SelectEmployeesScreen } from '@/screens/incharge/view/SelectEmployeesScreen';
export { ChangeInchargeAdminScreen } from '@/screens/incharge/view/ChangeInchargeAdminScreen';
export { AddNewStaffScreen } from '@/screens/incharge/view/AddNewStaffScreen';
// Drawn before sign-in too, once this chunk has arrived (see signedInPart.tsx): the UI toolkit's
// root, the app-wide snack bars and dialogs, the sign-in page's dialogs and spinner.
export { PaperRoot } from '@/ui/PaperRoot';
export { FeedbackHost } from '@/ui/FeedbackHost';
export { LoginDialogs } from '@/screens/login/view/LoginDialogs';
export { ActivityIndicator } from 'react-native-paper';
