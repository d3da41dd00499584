import type { PickedDocument } from '../platform/documentFiles';

/**
 * Every page of the app and what it is opened with. Pages are registered with the root
 * navigator in App.tsx; core code only needs their names.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  Loginpage: undefined;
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
  Employeepayslip: undefined;
  SalaryAdvanceScreen: { viewOnly: boolean };
  AdvanceRequestlist: undefined;
  HRAdvanceRequestview: { empId: string; said: string };
  AssignInchargeScreen: undefined;
  Qrscancontent: undefined;
  Addcontent: undefined;
  /** A received PDF: its bytes and the document's name as title. */
  PdfViewerPage: { bytes: Uint8Array; title: string };
  /** A picked PDF before upload. */
  PDFViewerPage: { file: PickedDocument };
  /** A picture (a data URI or a picked file's URI), zoomable. */
  imageviewer: { uri: string };
  SelectBottomSheet: {
    employeeId: string;
    departmentId: string;
    currentLocation: string;
    department: string;
  };
};

export type RouteName = keyof RootStackParamList;
