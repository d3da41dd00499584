import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from './core/routes';
import { setSignedInLoader } from './core/signedInPreload';
import { loadSignedInPages, loadedSignedInPages, type SignedInPages } from './screens/consoles';
import { Loginpage } from './screens/login';
import { SplashScreen } from './screens/splash';
import { lazyPage } from './ui/lazyPage';

/** A page of the root stack: what it draws and how the stack shows it. */
export interface Page {
  // The navigator hands each page its own route; a page reads it with `useRoute`.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/**
 * A page whose code comes with the signed-in pages' chunk, loaded on first use, so the sign-in
 * page starts with less code.
 */
function signedIn(name: keyof SignedInPages, options?: NativeStackNavigationOptions): Page {
  const component = lazyPage(
    () => loadSignedInPages().then((m) => m[name]),
    () => loadedSignedInPages()?.[name],
  );
  return { component, options };
}

// The splash and sign-in pages start this load in the background.
setSignedInLoader(loadSignedInPages);

/**
 * Every page of the app by its route name, in one table: the root stack registers these, and
 * the type check fails when a route of `RootStackParamList` has no page here.
 */
export const pages = {
  SplashScreen: { component: SplashScreen },
  Loginpage: { component: Loginpage },
  MainAdminScreen: signedIn('MainAdminScreen'),
  MainInchargeScreen: signedIn('MainInchargeScreen'),
  EmployeeUserScreen: signedIn('EmployeeUserScreen'),
  QRViewScreen: signedIn('QRViewScreen'),
  DutyDays: signedIn('DutyDaysPage'),
  SearchInchargeScreen: signedIn('SearchInchargeScreen'),
  SearchAdminEmployeeScreen: signedIn('SearchAdminEmployeeScreen'),
  EmployeeScreen: signedIn('EmployeeScreen'),
  UplaodSignatureScreen: signedIn('UplaodSignatureScreen'),
  LeaveRequestScreen: signedIn('LeaveRequestScreen'),
  Employeepayslip: signedIn('Employeepayslip'),
  PdfPrescriptionView: signedIn('PdfPrescriptionView'),
  SalaryAdvanceScreen: signedIn('SalaryAdvanceScreen'),
  RequestSalaryAdvance: signedIn('RequestSalaryAdvance'),
  AdvanceRequestlist: signedIn('AdvanceRequestlist'),
  HRAdvanceRequestview: signedIn('HRAdvanceRequestview'),
  AssignInchargeScreen: signedIn('AssignInchargeScreen'),
  SelectEmployeesScreen: signedIn('SelectEmployeesScreen'),
  ChangeInchargeAdminScreen: signedIn('ChangeInchargeAdminScreen'),
  AddNewStaffScreen: signedIn('AddNewStaffScreen'),
  Qrscancontent: signedIn('Qrscancontent'),
  Addcontent: signedIn('Addcontent'),
  PdfViewerPage: signedIn('PdfViewerPage'),
  PDFViewerPage: signedIn('PDFViewerPage'),
  imageviewer: signedIn('imageviewer', { presentation: 'transparentModal', animation: 'fade' }),
} satisfies Record<RouteName, Page>;
