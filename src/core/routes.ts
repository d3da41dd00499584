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
};

export type RouteName = keyof RootStackParamList;
