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
  SelectEmployeesScreen: undefined;
  ChangeInchargeAdminScreen: { edid: string };
  AddNewStaffScreen: { edid: string };
  Qrscancontent: undefined;
  Addcontent: undefined;
  // The record's employee id as it stands; the signature page reads it as a whole number.
  UplaodSignatureScreen: { empId: string };
};

export type RouteName = keyof RootStackParamList;
