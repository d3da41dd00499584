import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { CircleNavBar } from '@/ui/CircleNavBar';
import { Icon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { useOwnDetails } from '@/screens/employee';
import { useConsole } from '../useConsole';
import { logConsoleStart, type ConsoleRole } from '../controller/usageLog';
import { EmployeeHomeScreen, HomeAdminScreen, HomeInchargeScreen } from '@/screens/home';
import { ProfileScreen } from '@/screens/profile';
import { ExitAppDialog, exitApp } from '@/ui/ExitAppDialog';
import { afterNextFrame } from '@/ui/afterFirstFrame';
import { useBackGuard } from '@/ui/useBackGuard';
import { DutyDaysTab, SearchInchargeTab } from './tabPages';

interface Tab {
  label: string;
  icon: ReactNode;
  page: () => ReactNode;
}

const homeIcon = <Icon name="home" color={colors.white} />;
const personIcon = <Icon name="person" color={colors.white} />;

/**
 * The root page of a signed-in user: the tab pages above the animated bottom bar, the
 * console's one shared controller, the start-up usage record and, on the supervisors'
 * consoles, the exit question on back.
 */
const ConsoleShell = observer(function ConsoleShell({
  role,
  tabs,
  guardBack,
}: {
  role: ConsoleRole;
  tabs: Tab[];
  guardBack: boolean;
}) {
  const controller = useConsole(true);
  const [exitOpen, setExitOpen] = useState(false);
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  useEffect(() => {
    let alive = true;
    // Not awaited: the console never waits for the position or the usage log, nor does its
    // first frame for the device readings.
    const cancel = afterNextFrame(() => void logConsoleStart(controller, role, () => alive));
    return () => {
      alive = false;
      cancel();
    };
  }, [controller, role]);

  const isFocused = useCallback(() => focusedRef.current, []);
  // The employee console asks nothing: back leaves the app as on any app's last page.
  const onBack = useCallback(() => (guardBack ? setExitOpen(true) : exitApp()), [guardBack]);
  useBackGuard(guardBack, isFocused, onBack);

  const index = Math.min(Math.max(controller.navIndex, 0), tabs.length - 1);
  const tab = tabs[index];
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.body} key={index}>
        {tab?.page()}
      </View>
      <CircleNavBar
        raisedIcons={tabs.map((t) => t.icon)}
        flatLabels={tabs.map((t) => t.label)}
        raisedIndex={index}
        onTabTap={(i) => controller.showTab(i)}
      />
      {guardBack ? <ExitAppDialog visible={exitOpen} onDismiss={() => setExitOpen(false)} /> : null}
    </SafeAreaView>
  );
});

/**
 * The stored employee id for the duty calendar tab ("" until the store has answered, which it
 * is asked once the console's first frame is drawn).
 */
function useStoredEmployeeId(): string | null {
  const [employeeId, setEmployeeId] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    const cancel = afterNextFrame(() => {
      SessionStore.getString('Employee_id')
        .then((id) => {
          if (alive) setEmployeeId(id);
        })
        .catch(() => undefined);
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return employeeId;
}

export function MainAdminScreen() {
  const employeeId = useStoredEmployeeId();
  const tabs: Tab[] = [
    {
      label: 'Duty Days',
      icon: <Icon name="calendar" size={35} color={colors.white} />,
      page: () => <DutyDaysTab employeeId={employeeId ?? ''} />,
    },
    { label: 'Home', icon: homeIcon, page: () => <HomeAdminScreen /> },
    { label: 'Profile', icon: personIcon, page: () => <ProfileScreen /> },
  ];
  return <ConsoleShell role="admin" tabs={tabs} guardBack />;
}

export function MainInchargeScreen() {
  const tabs: Tab[] = [
    {
      label: 'Employees',
      icon: <Icon name="search" size={35} color={colors.white} />,
      page: () => <SearchInchargeTab />,
    },
    { label: 'Home', icon: homeIcon, page: () => <HomeInchargeScreen /> },
    { label: 'Profile', icon: personIcon, page: () => <ProfileScreen /> },
  ];
  return <ConsoleShell role="incharge" tabs={tabs} guardBack />;
}

export function EmployeeUserScreen() {
  const employeeId = useStoredEmployeeId();
  // The employee console's own details controller: loaded at start, shown by nothing here.
  const details = useOwnDetails('console');
  useEffect(() => {
    let alive = true;
    const cancel = afterNextFrame(() => {
      SessionStore.getString('Employee_id')
        .then((id) => {
          if (alive) void details.employeeDetailsPost(id ?? startValues.savedEmployeeId ?? 'null');
        })
        .catch(() => undefined);
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [details]);
  const tabs: Tab[] = [
    {
      label: 'Duty Days',
      icon: <Icon name="calendar" size={35} color={colors.white} />,
      page: () => <DutyDaysTab employeeId={employeeId ?? ''} />,
    },
    { label: 'Home', icon: homeIcon, page: () => <EmployeeHomeScreen /> },
    { label: 'Profile', icon: personIcon, page: () => <ProfileScreen /> },
  ];
  return <ConsoleShell role="employee" tabs={tabs} guardBack={false} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F7FBFC' },
  body: { flex: 1 },
});
