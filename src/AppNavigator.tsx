import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { APP_TITLE } from './core/constants';
import { flushPendingNavigation, handleNavigationState, navigationRef } from './core/navigation';
import type { RootStackParamList } from './core/routes';
import { Loginpage } from './screens/login/view/Loginpage';
import { SplashScreen } from './screens/splash/view/SplashScreen';
import { loadSignedInPages, loadedSignedInPages } from './screens/consoles/signedInLoader';
import { lazyPage } from './ui/lazyPage';

// Everything after sign-in loads on first use, so the sign-in page starts with less code. The UI
// toolkit comes with it: each page is drawn inside the toolkit's theme and portal host.
type Pages = typeof import('./screens/consoles/signedInPages');
type PageName = Exclude<
  keyof Pages,
  'PaperRoot' | 'FeedbackHost' | 'LoginDialogs' | 'ActivityIndicator'
>;
const withToolkit = new Map<PageName, ComponentType<object>>();
function pageOf(pages: Pages, name: PageName): ComponentType<object> {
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
const page = (name: PageName) =>
  lazyPage(
    () => loadSignedInPages().then((pages) => pageOf(pages, name)),
    () => {
      const pages = loadedSignedInPages();
      return pages ? pageOf(pages, name) : undefined;
    },
  );
const MainAdminScreen = page('MainAdminScreen');
const MainInchargeScreen = page('MainInchargeScreen');
const EmployeeUserScreen = page('EmployeeUserScreen');
const QRViewScreen = page('QRViewScreen');
const Qrscancontent = page('Qrscancontent');
const Addcontent = page('Addcontent');
const PlaceholderPage = page('PlaceholderPage');
const AssignInchargeScreen = page('AssignInchargeScreen');
const SelectEmployeesScreen = page('SelectEmployeesScreen');
const ChangeInchargeAdminScreen = page('ChangeInchargeAdminScreen');
const AddNewStaffScreen = page('AddNewStaffScreen');
const SearchAdminEmployeeScreen = page('SearchAdminEmployeeScreen');
const SearchInchargeScreen = page('SearchInchargeScreen');
const EmployeeScreen = page('EmployeeScreen');
const UplaodSignatureScreen = page('UplaodSignatureScreen');
const DutyDaysPage = page('DutyDaysPage');
const LeaveRequestScreen = page('LeaveRequestScreen');
const Employeepayslip = page('Employeepayslip');
const PdfPrescriptionView = page('PdfPrescriptionView');
const SalaryAdvanceScreen = page('SalaryAdvanceScreen');
const RequestSalaryAdvance = page('RequestSalaryAdvance');
const AdvanceRequestlist = page('AdvanceRequestlist');
const HRAdvanceRequestview = page('HRAdvanceRequestview');
const PdfViewerPage = page('PdfViewerPage');
const PDFViewerPage = page('PDFViewerPage');
const imageviewer = page('imageviewer');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: the splash screen first, every other page pushed or swapped in. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNavigation}
      onStateChange={handleNavigationState}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="Loginpage" component={Loginpage} />
        <Stack.Screen name="MainAdminScreen" component={MainAdminScreen} />
        <Stack.Screen name="MainInchargeScreen" component={MainInchargeScreen} />
        <Stack.Screen name="EmployeeUserScreen" component={EmployeeUserScreen} />
        <Stack.Screen name="QRViewScreen" component={QRViewScreen} />
        <Stack.Screen name="DutyDays" component={DutyDaysPage} />
        <Stack.Screen name="SearchInchargeScreen" component={SearchInchargeScreen} />
        <Stack.Screen name="SearchAdminEmployeeScreen" component={SearchAdminEmployeeScreen} />
        <Stack.Screen name="EmployeeScreen" component={EmployeeScreen} />
        <Stack.Screen name="UplaodSignatureScreen" component={UplaodSignatureScreen} />
        <Stack.Screen name="LeaveRequestScreen" component={LeaveRequestScreen} />
        <Stack.Screen name="Employeepayslip" component={Employeepayslip} />
        <Stack.Screen name="PdfPrescriptionView" component={PdfPrescriptionView} />
        <Stack.Screen name="SalaryAdvanceScreen" component={SalaryAdvanceScreen} />
        <Stack.Screen name="RequestSalaryAdvance" component={RequestSalaryAdvance} />
        <Stack.Screen name="AdvanceRequestlist" component={AdvanceRequestlist} />
        <Stack.Screen name="HRAdvanceRequestview" component={HRAdvanceRequestview} />
        <Stack.Screen name="AssignInchargeScreen" component={AssignInchargeScreen} />
        <Stack.Screen name="SelectEmployeesScreen" component={SelectEmployeesScreen} />
        <Stack.Screen name="ChangeInchargeAdminScreen" component={ChangeInchargeAdminScreen} />
        <Stack.Screen name="AddNewStaffScreen" component={AddNewStaffScreen} />
        <Stack.Screen name="Qrscancontent" component={Qrscancontent} />
        <Stack.Screen name="Addcontent" component={Addcontent} />
        <Stack.Screen name="PdfViewerPage" component={PdfViewerPage} />
        <Stack.Screen name="PDFViewerPage" component={PDFViewerPage} />
        <Stack.Screen
          name="imageviewer"
          component={imageviewer}
          options={{ presentation: 'transparentModal', animation: 'fade' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
