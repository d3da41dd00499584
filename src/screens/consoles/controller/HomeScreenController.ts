import { makeAutoObservable, runInAction } from 'mobx';

import { HttpHandler } from '@/core/http';
import { replaceStack } from '@/core/navigation';
import { SessionStore } from '@/core/session';
import { resetSession, sessionEpoch } from '@/core/sessionEnd';
import { TextController } from '@/core/TextController';
import { createSpeechEngine, type SpeechEngine } from '@/platform/speech';
import { ignoreErrorFn } from '@/ui/feedback';
import { fetchPrivileges } from '@/core/fetchPrivileges';
import { DepartList } from '@/screens/search/model/DepartmentListModel';
import type { EmployeeSearchResult } from '@/screens/search/model/EmployeeSearchModel';
import type { InchargeList } from '@/screens/search/model/InchargeEmployeeList';
import { LocationData } from '@/screens/search/model/LocationlistModel';
import * as searchOps from '@/screens/search/controller/SearchStore';
import type {
  CurrentLeave,
  CurrentLeaveIncharge,
  CurrentMonthJoining,
  CurrentMonthResignation,
  HrLeaveRequest,
  LeaveRequestIncharge,
  SalaryAdvance,
  Total,
} from '@/screens/dashboards/model/DashboardModels';
import type { NotificationList } from '@/screens/noticeboard/model/NoticeModels';
import * as dashboardOps from '@/screens/dashboards/controller/DashboardsStore';
import type { Logstatus } from '@/screens/attendance/model/LogStatusModel';
import { loadLogStatus } from '@/screens/attendance/controller/logStatus';
import type { LoginList } from '@/screens/pcSessions/model/LoginListModel';
import { closeSession, loadSessions } from '@/screens/pcSessions/controller/PcSessionsStore';
import { postUsageRecord, usageRecord } from './usageLog';
import type { BarcodeCapture, CameraScanner } from '@/platform/cameraScanner';
import { GalleryScanner } from '@/platform/qrImage';
import * as attendanceOps from '@/screens/attendance/controller/AttendanceStore';
import type { ScannerContext } from '@/screens/qr/controller/qrContext';
import * as qrSignInOps from '@/screens/pcSessions/controller/qrSignIn';
import type {
  AdvanceList,
  EmployeeAdvanceList,
  Employeeviewadvancerequest,
  RequestList,
} from '@/screens/payroll/model/AdvanceModels';
import { HospitalDetails, PaySlip, type PaySlipList } from '@/screens/payroll/model/PayslipModels';
import * as payrollOps from '@/screens/payroll/controller/PayrollStore';

/** The wish for the hour of the day (0–23). */
export function wishFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Morning!, ';
  if (hour >= 12 && hour <= 16) return 'Afternoon!, ';
  if (hour >= 17 && hour <= 20) return 'Evening!, ';
  return 'Night!, ';
}

/**
 * The one controller the role consoles share: the observable state of every console page and
 * the server operations that fill it. Operations of each concern live in their own module
 * beside this file; the methods here hand over to them.
 */
export class HomeScreenController {
  // Core and home header
  textToSpeech: SpeechEngine;
  greeting = '';
  headerVisible = true;
  navIndex = 1;
  privileges: number[] = [];

  // Attendance
  checkInStatus = '';
  nextCheckStatus = '';
  qrEnteredAt = '';
  qrDeviceId = '';
  qrHospitalId = '';
  logStatusList: Logstatus[] = [];
  logCheckStatus = '';
  punchInTime = '---';
  punchOutTime = '---';
  shiftName = 'Not Assigned';
  shiftFrom = '---';
  shiftTo = '---';
  earlyGoing = '';
  lateComing = '';

  // Hospital-system sessions
  galleryScanner = new GalleryScanner();
  galleryCapture: BarcodeCapture | null = null;
  hmsSessions: LoginList[] = [];

  // Dashboards and notices
  isHrDashboardLoading = false;
  totalEmployeeCount = 0;
  totalAttendance = 0;
  hrCurrentLeaves: CurrentLeave[] = [];
  hrLeaveRequests: HrLeaveRequest[] = [];
  currentMonthJoinings: CurrentMonthJoining[] = [];
  currentMonthResignations: CurrentMonthResignation[] = [];
  hrSalaryAdvances: SalaryAdvance[] = [];
  /** Why the last HR dashboard load gave no data (null when it did, or while it runs). */
  hrDashboardError: string | null = null;
  isInchargeDashboardLoading = false;
  inchargeTotalEmployees: Total[] = [];
  inchargeAttendance: Total[] = [];
  inchargeLeaveRequests: LeaveRequestIncharge[] = [];
  inchargeCurrentLeaves: CurrentLeaveIncharge[] = [];
  inchargeTransferIns: Total[] = [];
  inchargeTransferOuts: Total[] = [];
  inchargeDashboardError: string | null = null;
  horizontalNotices: NotificationList[] = [];
  verticalNotices: NotificationList[] = [];
  isNoticeListLoading = false;
  noticeController = new TextController();
  noticeValidity: Date | null = null;
  isNoticeSaving = false;

  // Staff search
  department: DepartList[] = [];
  selectedDepartment: DepartList | null = null;
  departmentFieldController = new TextController();
  locations: LocationData[] = [];
  selectedLocation = new LocationData();
  locationFieldController = new TextController();
  searchController = new TextController();
  employees: EmployeeSearchResult[] = [];
  employeeCount = 0;
  /** Plain: the page last read of the current list. */
  pageNumber = 0;
  /** Plain: the location of the last first page. */
  pageLocation = '';
  isEmployeesLoading = false;
  isPageLoading = false;
  inchargeList: InchargeList[] = [];
  isInchargeListLoading = false;
  /** Plain: the administrator search's filtered copy of `inchargeList`. */
  filteredInchargeList: InchargeList[] = [];
  inchargeSearchController = new TextController();
  showInchargeList = false;

  // Payroll
  selectedEmployeeId = '';
  selectedYear = '';
  selectedDate = '';
  payslipDate = '';
  payslipMonth = '';
  payslipList: PaySlipList[] = [];
  isPayslipListLoading = false;
  payslipNotFound = false;
  hospitalDetails: HospitalDetails = HospitalDetails.blank();
  payslip: PaySlip = PaySlip.blank();
  advanceMonth: Date | null = null;
  advanceAmountController = new TextController();
  advanceReasonController = new TextController();
  myAdvanceRequests: RequestList[] = [];
  isMyAdvanceListLoading = false;
  hrAdvanceMonth: Date | null = new Date();
  hrAdvanceList: AdvanceList[] = [];
  isHrAdvanceListLoading = false;
  employeeAdvanceList: EmployeeAdvanceList[] = [];
  isEmployeeAdvanceListLoading = false;
  currentAdvanceRequest: Employeeviewadvancerequest[] = [];
  name = '';
  requestMonth = '';
  requestReason = '';
  requestAmount = '';
  requestCreatedAt = '';
  requestStatus = '';
  requestDepartment = '';
  workingDays = '';
  predictedAmount = '';
  /** A new request, a delete or a decision is being sent: further taps are ignored. */
  isAdvanceRequestSaving = false;
  isAdvanceDeleting = false;
  isAdvanceProcessing = false;

  /** The session this console was made in; see `isGone`. */
  private readonly session = sessionEpoch();
  private disposed = false;

  constructor(speech: SpeechEngine = createSpeechEngine()) {
    this.textToSpeech = speech;
    makeAutoObservable<HomeScreenController, 'session' | 'disposed'>(this, {
      textToSpeech: false,
      pageNumber: false,
      pageLocation: false,
      filteredInchargeList: false,
      session: false,
      disposed: false,
      isGone: false,
    });
  }

  // ----- Core -----

  /** The registry drops the controller with its console page. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * True once the console has left the stack or its session has ended (a 401, logout): its
   * loads then send nothing more and late replies change nothing.
   */
  get isGone(): boolean {
    return this.disposed || this.session !== sessionEpoch();
  }

  /** Posts one usage record to the usage-log server; never reports a failure. */
  async globalMorvelAppsUserLogs(
    hid: number,
    userId: string,
    phoneNumber: string,
    role: string,
    lat: string,
    long: string,
    ipAddress: string,
    deviceId: string,
    os: string,
    loginTime: string,
  ): Promise<void> {
    await postUsageRecord(
      usageRecord(hid, userId, phoneNumber, role, lat, long, ipAddress, deviceId, os, loginTime),
    );
  }

  async updateWishes(now: Date = new Date()): Promise<void> {
    const name = await SessionStore.getString('Hospital_users');
    runInAction(() => {
      this.greeting = wishFor(now.getHours()) + (name ?? 'null');
    });
  }

  /** Speaks a text in US English at half speed; callers do not wait for it to end. */
  async speeachtotextcheckin(text: string): Promise<void> {
    await this.textToSpeech.speak(text, { language: 'en-US', rate: 0.5 });
  }

  async checkUserPrivilage(): Promise<void> {
    await fetchPrivileges((privileges) => runInAction(() => (this.privileges = privileges)));
  }

  isenabletrue(): void {
    this.headerVisible = true;
  }

  isenabling(): void {
    this.headerVisible = false;
  }

  /** Hides the header while the user scrolls toward the end, shows it toward the start. */
  scrollListener(direction: 'forward' | 'reverse' | 'idle'): void {
    if (direction === 'forward') this.isenabling();
    else if (direction === 'reverse') this.isenabletrue();
  }

  /**
   * Signs out. The local session always ends, also when the server cannot be reached: a user
   * on a shared ward phone must be able to sign out offline. The server call is best-effort.
   */
  async userLogout(): Promise<void> {
    try {
      await HttpHandler.httpGet('User/User_Logout', () => undefined, ignoreErrorFn);
    } catch {
      // The local sign-out below still happens.
    }
    await resetSession();
    this.onLoggedOut();
    this.textToSpeech.stop().catch(() => undefined);
    replaceStack('Loginpage');
  }

  /** Clears what a signed-out user leaves in the staff-search fields. */
  private onLoggedOut(): void {
    this.locationFieldController.clear();
    this.selectedDepartment = new DepartList(-1, '');
  }

  // ----- Attendance -----

  /** Reloads the attendance card from the day's log status of an employee. */
  async Emoloyelogstatus(employeeId: string | null): Promise<void> {
    await loadLogStatus(this, employeeId);
  }

  /** The text of a capture's first code ("" when it has none); the scanner is told to stop. */
  async qrcodescanningfunction(
    capture: BarcodeCapture,
    scanner: { stop(): void },
  ): Promise<string> {
    scanner.stop();
    return capture.barcodes[0]?.rawValue ?? '';
  }

  Emoloyecheckin_chekinstatus(
    context: ScannerContext,
    employeeId: string,
    cameraScanner: CameraScanner,
  ): Promise<void> {
    return attendanceOps.checkinStatus(this, context, employeeId, cameraScanner);
  }

  Emoloyecheckin_chekin(context: ScannerContext, employeeId: string): Promise<void> {
    return attendanceOps.checkIn(this, context, employeeId);
  }

  Emoloyecheckin_deviceverification(
    context: ScannerContext,
    deviceId: string,
    deviceName: string,
    fcmToken: string,
  ): Promise<void> {
    return attendanceOps.verifyDevice(this, context, deviceId, deviceName, fcmToken);
  }

  // ----- Hospital-system sessions -----

  /** Reloads the open sign-ins of the hospital information system. */
  async getloginpcnames(): Promise<void> {
    await loadSessions(this);
  }

  /** Closes one session; true when the server confirmed it. */
  async deleteloginlist(logId: number): Promise<boolean> {
    return closeSession(this, logId);
  }

  /** Asks the server to sign the user in on the PC whose sign-in code was scanned. */
  hmsloginstatus(context: ScannerContext, scannedText: string): Promise<void> {
    return qrSignInOps.requestSignIn(this, context, scannedText);
  }

  pickImagefromGallery(context: ScannerContext, cameraScanner: CameraScanner): Promise<void> {
    return qrSignInOps.signInFromGallery(this, context, cameraScanner);
  }

  // ----- Dashboards and notices -----

  getHrDashboard(): Promise<void> {
    return dashboardOps.getHrDashboard(this);
  }

  getInchargeDashboard(): Promise<void> {
    return dashboardOps.getInchargeDashboard(this);
  }

  getnotificationlist(context: dashboardOps.ScreenContext, position: string): Promise<void> {
    return dashboardOps.getnotificationlist(this, context, position);
  }

  Noticeboardnotificationn(context: dashboardOps.ScreenContext, position: string): Promise<void> {
    return dashboardOps.Noticeboardnotificationn(this, context, position);
  }

  notificationdelete(
    context: dashboardOps.ScreenContext,
    id: number | null | undefined,
  ): Promise<void> {
    return dashboardOps.notificationdelete(this, context, id);
  }

  setNoticeValidity(date: Date | null): void {
    this.noticeValidity = date;
  }

  // ----- Payroll -----

  /** Sets the payslip year to the current one; returns it. */
  getCurrentDateTime_view(now: Date = new Date()): string {
    return payrollOps.getCurrentDateTime_view(this, now);
  }

  /** The signed-in employee's payslips of `selectedDate`'s year; true when loaded. */
  employepaysliplist(): Promise<boolean> {
    return payrollOps.employepaysliplist(this);
  }

  /** The payslips of `selectedEmployeeId`; true when loaded. */
  employepaysliplistadminview(): Promise<boolean> {
    return payrollOps.employepaysliplistadminview(this);
  }

  /** The signed-in employee's payslip of `payslipDate`; true when answered (found or not). */
  viewemployeepayslip(): Promise<boolean> {
    return payrollOps.viewemployeepayslip(this);
  }

  viewemployeepayslipadmin(): Promise<boolean> {
    return payrollOps.viewemployeepayslipadmin(this);
  }

  /** One employee's salary-advance requests; false when they could not be loaded. */
  salaryadvancerequestlist(employeeId: string): Promise<boolean> {
    return payrollOps.salaryadvancerequestlist(this, employeeId);
  }

  /** Sends a new salary-advance request; true when the server accepted it. */
  salaryadvancerequest(employeeId: string, amount: string, reason: string): Promise<boolean> {
    return payrollOps.salaryadvancerequest(this, employeeId, amount, reason);
  }

  salaryadvancedelete(employeeId: string, requestNumber: number): Promise<boolean> {
    return payrollOps.salaryadvancedelete(this, employeeId, requestNumber);
  }

  hrviewrequestlist(state: string, month?: string | null): Promise<boolean> {
    return payrollOps.hrviewrequestlist(this, state, month);
  }

  employeesalaryadvancerequestlist(employeeId: string, state: string): Promise<boolean> {
    return payrollOps.employeesalaryadvancerequestlist(this, employeeId, state);
  }

  viewemployeesalaryadvancerequestlist(employeeId: string): Promise<boolean> {
    return payrollOps.viewemployeesalaryadvancerequestlist(this, employeeId);
  }

  /** Approves or rejects a request ("Approve" / "Reject"); true when the server did it. */
  salaryadvanceprocessing(requestNumber: string, decision: string): Promise<boolean> {
    return payrollOps.salaryadvanceprocessing(this, requestNumber, decision);
  }

  // ----- Staff search -----

  userDepartmentPost(): Promise<void> {
    return dashboardOps.userDepartmentPost(this);
  }

  initialLoadEmployees(
    department: number | string | null | undefined,
    search: string,
    location: string,
  ): Promise<void> {
    return searchOps.initialLoadEmployees(this, department, search, location);
  }

  employeeListPagination(): Promise<void> {
    return searchOps.employeeListPagination(this);
  }

  getInchargeEmployeeList(): Promise<void> {
    return searchOps.getInchargeEmployeeList(this);
  }

  onDepartmentSelected(
    entry: DepartList | null,
    _context?: searchOps.SearchContext,
  ): Promise<void> {
    return searchOps.onDepartmentSelected(this, entry);
  }

  locationListPost(departmentId: number | string | null | undefined): Promise<void> {
    return searchOps.locationListPost(this, departmentId);
  }

  setSelectedLocation(entry: LocationData): void {
    searchOps.setSelectedLocation(this, entry);
  }

  /** Writes the access record, then opens the employee's record page. */
  userInsertEmployeeAccessTime(
    empId: string,
    context: searchOps.SearchContext,
    name: string,
    department: string,
    designation: string,
    gender: string,
    edid: string,
    inCharge: string,
  ): Promise<void> {
    return searchOps.userInsertEmployeeAccessTime(this, context, {
      name,
      empId,
      department,
      designation,
      gender,
      edid,
      inCharge,
    });
  }
}
