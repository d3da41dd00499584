// The pages a signed-in user reaches, gathered in one module so that the web build loads them
// as one chunk after sign-in, apart from the code of the splash and sign-in pages.
export {
  EmployeeUserScreen,
  MainAdminScreen,
  MainInchargeScreen,
} from './consoles/view/ConsoleShell';
export { DutyDaysPage } from './dutyDays/view/DutyDays';
export { LeaveRequestScreen } from './leave/view/LeaveRequestScreen';
export { Addcontent } from './noticeboard/view/Addcontent';
export { Qrscancontent } from './noticeboard/view/Qrscancontent';
export { PlaceholderPage } from './placeholders/PlaceholderPage';
export { QRViewScreen } from './qr/view/QRViewScreen';
export { PdfViewerPage } from './leave/view/viewers/PdfViewerPage';
export { PDFViewerPage } from './leave/view/viewers/PickedPdfViewerPage';
export { imageviewer } from './leave/view/viewers/imageviewer';
