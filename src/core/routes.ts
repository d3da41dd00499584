import type { PickedDocument } from '../platform/documentFiles';

/**
 * What the card that opens a salary-advance review knows of its request, so the review can show
 * that request even when the server's current one for the employee is another (dates as ISO
 * texts).
 */
export interface AdvanceUnderReview {
  Name?: string | null;
  department?: string | null;
  SMonth?: string | null;
  SReason?: string | null;
  SValue?: number | null;
  Status?: string | null;
  Created_At?: string | null;
}

/**
 * Every page of the app and what it is opened with. Their pages are listed in
 * src/pages.tsx, which the root navigator registers; core code only needs their names.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  MainAdminScreen: undefined;
  MainInchargeScreen: undefined;
  EmployeeUserScreen: undefined;
  QRViewScreen: undefined;
  DutyDays: { employeeId: string; rosterDate: string; focusDate: string; showBackButton: boolean };
  SearchInchargeScreen: undefined;
  SearchAdminEmployeeScreen: undefined;
  EmployeeScreen: {
    name: string;
    empId: string;
    department: string;
    designation: string;
    gender: string;
    edid: string;
    inCharge: string;
  };
  LeaveRequestScreen: undefined;
  PayslipListScreen: undefined;
  PayslipPreviewScreen: undefined;
  SalaryAdvanceScreen: { viewOnly: boolean };
  RequestSalaryAdvance: undefined;
  AdvanceRequestListScreen: undefined;
  AdvanceReviewScreen: { empId: string; said: string; opened?: AdvanceUnderReview };
  AssignInchargeScreen: undefined;
  SelectEmployeesScreen: undefined;
  ChangeInchargeAdminScreen: { edid: string };
  AddNewStaffScreen: { edid: string };
  NoticeListScreen: undefined;
  NoticeFormScreen: undefined;
  // The record's employee id as it stands; the signature page reads it as a whole number.
  SignatureUploadScreen: { empId: string };
  /** A received PDF: its bytes and the document's name as title. */
  ReceivedPdfViewerPage: { bytes: Uint8Array; title: string };
  /** A picked PDF before upload. */
  PickedPdfViewerPage: { file: PickedDocument };
  /** A picture (a data URI or a picked file's URI), zoomable. */
  ImageViewerPage: { uri: string };
};

export type RouteName = keyof RootStackParamList;
