import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import type { RouteName } from './core/routes';
import { setSignedInLoader } from './core/signedInPreload';
import { loadSignedInPages, loadedSignedInPages, type SignedInPages } from './screens/consoles';
import { LoginScreen } from './screens/login';
import { SplashScreen } from './screens/splash';
import { lazyPage } from './ui/lazyPage';
import type { ToolkitChunk } from './ui/signedInPart';

/** A page of the root stack: what it draws and how the stack shows it. */
export interface Page {
  // The navigator hands each page its own route; a page reads it with `useRoute`.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

type PageName = Exclude<keyof SignedInPages, keyof ToolkitChunk>;

// The UI toolkit comes with the signed-in pages' chunk: each of those pages is drawn inside the
// toolkit's theme and portal host.
const withToolkit = new Map<PageName, ComponentType<object>>();
function pageOf(pages: SignedInPages, name: PageName): ComponentType<object> {
  let wrapped = withToolkit.get(name);
  if (!wrapped) {
    const Page = pages[name] as ComponentType<object>;
    const { PaperRoot } = pages;
    wrapped = function ToolkitPage(props: object) {
      return (
        <PaperRoot>
          <Page {...props} />
        </PaperRoot>
      );
    };
    withToolkit.set(name, wrapped);
  }
  return wrapped;
}

/**
 * A page whose code comes with the signed-in pages' chunk, loaded on first use, so the sign-in
 * page starts with less code.
 */
function signedIn(name: PageName, options?: NativeStackNavigationOptions): Page {
  const component = lazyPage(
    () => loadSignedInPages().then((pages) => pageOf(pages, name)),
    () => {
      const pages = loadedSignedInPages();
      return pages ? pageOf(pages, name) : undefined;
    },
  );
  return { component, options };
}

// The splash and sign-in pages start this load in the background.
setSignedInLoader<ToolkitChunk>(loadSignedInPages, loadedSignedInPages);

/**
 * Every page of the app by its route name, in one table: the root stack registers these, and
 * the type check fails when a route of `RootStackParamList` has no page here.
 */
export const pages = {
  SplashScreen: { component: SplashScreen },
  LoginScreen: { component: LoginScreen },
  MainAdminScreen: signedIn('MainAdminScreen'),
  MainInchargeScreen: signedIn('MainInchargeScreen'),
  EmployeeUserScreen: signedIn('EmployeeUserScreen'),
  QRViewScreen: signedIn('QRViewScreen'),
  DutyDays: signedIn('DutyDaysPage'),
  SearchInchargeScreen: signedIn('SearchInchargeScreen'),
  SearchAdminEmployeeScreen: signedIn('SearchAdminEmployeeScreen'),
  EmployeeScreen: signedIn('EmployeeScreen'),
  SignatureUploadScreen: signedIn('SignatureUploadScreen'),
  LeaveRequestScreen: signedIn('LeaveRequestScreen'),
  PayslipListScreen: signedIn('PayslipListScreen'),
  PayslipPreviewScreen: signedIn('PayslipPreviewScreen'),
  SalaryAdvanceScreen: signedIn('SalaryAdvanceScreen'),
  RequestSalaryAdvance: signedIn('RequestSalaryAdvance'),
  AdvanceRequestListScreen: signedIn('AdvanceRequestListScreen'),
  AdvanceReviewScreen: signedIn('AdvanceReviewScreen'),
  AssignInchargeScreen: signedIn('AssignInchargeScreen'),
  SelectEmployeesScreen: signedIn('SelectEmployeesScreen'),
  ChangeInchargeAdminScreen: signedIn('ChangeInchargeAdminScreen'),
  AddNewStaffScreen: signedIn('AddNewStaffScreen'),
  NoticeListScreen: signedIn('NoticeListScreen'),
  NoticeFormScreen: signedIn('NoticeFormScreen'),
  ReceivedPdfViewerPage: signedIn('ReceivedPdfViewerPage'),
  PickedPdfViewerPage: signedIn('PickedPdfViewerPage'),
  ImageViewerPage: signedIn('ImageViewerPage', {
    presentation: 'transparentModal',
    animation: 'fade',
  }),
} satisfies Record<RouteName, Page>;
