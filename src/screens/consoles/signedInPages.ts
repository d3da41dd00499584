// The pages a signed-in user reaches, gathered in one module so that the web build loads them
// as one chunk after sign-in, apart from the code of the splash and sign-in pages.
import { QRViewScreen as Scanner } from '@/screens/qr';
import { withConsole } from './view/withConsole';

export { EmployeeUserScreen, MainAdminScreen, MainInchargeScreen } from './view/ConsoleShell';
export { DutyDaysPage } from '@/screens/dutyDays';
export {
  LeaveRequestScreen,
  ReceivedPdfViewerPage,
  PickedPdfViewerPage,
  ImageViewerPage,
} from '@/screens/leave';
export { NoticeFormScreen, NoticeListScreen } from '@/screens/noticeboard';
export { SearchAdminEmployeeScreen, SearchInchargeScreen } from '@/screens/search';
export { EmployeeScreen } from '@/screens/employee';
export { SignatureUploadScreen } from '@/screens/signature';
export {
  AdvanceRequestListScreen,
  PayslipListScreen,
  AdvanceReviewScreen,
  PayslipPreviewScreen,
  RequestSalaryAdvance,
  SalaryAdvanceScreen,
} from '@/screens/payroll';
export {
  AddNewStaffScreen,
  AssignInchargeScreen,
  ChangeInchargeAdminScreen,
  SelectEmployeesScreen,
} from '@/screens/incharge';

/** The scanner may be the first page of its console: it brings one when none is registered. */
export const QRViewScreen = withConsole(Scanner);

// Drawn before sign-in too, once this chunk has arrived (see ui/signedInPart.tsx): the UI
// toolkit's root, the app-wide snack bars and dialogs, "Exit App ?" and the toolkit's spinner.
export { PaperRoot } from '@/ui/PaperRoot';
export { FeedbackHost } from '@/ui/FeedbackHost';
export { ExitAppDialog } from '@/ui/ExitAppDialog';
export { ActivityIndicator } from 'react-native-paper';
export { AnimatedFlatList, AnimatedSectionList, StackHeader } from '@/ui/laterParts/laterParts';
