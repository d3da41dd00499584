import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { NoData } from '@/ui/NoData';
import { colors } from '@/ui/theme';
import {
  EmployeeScreenController,
  formatDate,
} from '@/screens/employee/controller/EmployeeScreenController';
import { Privilege } from '@/core/privileges';
import { useConsole } from '@/screens/consoles/useConsole';
import { AccessDeniedDialog } from '@/ui/AccessDeniedDialog';
import { WorkHistoryCard } from '@/ui/WorkHistoryCard';
import { HomeFrame, SectionHeading } from './HomeFrame';
import type { Nav } from './SupervisorStatus';

export const historyCreatedAtText = (d: Date) => format(d, 'dd-MM-yyyy h:mm a');

const WorkHistory = observer(function WorkHistory({ e }: { e: EmployeeScreenController }) {
  if (e.isLoading) {
    return <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  }
  if (e.departmentHistory.length === 0) {
    return <NoData />;
  }
  const department = e.workList[0]?.department ?? '';
  // The last entry of the history stands at the top.
  return (
    <View>
      {e.departmentHistory
        .map((entry, i) => {
          const end = formatDate(entry.EndAt ?? '', entry.StartAt);
          return (
            <WorkHistoryCard
              key={i}
              department={department}
              location={entry.Location ?? ''}
              experience={end === '--' ? '0Year 0Month 0Days' : (entry.total_experience ?? '')}
              startDate={format(entry.StartAt, 'dd-MM-yyyy')}
              endDate={end}
              updatedBy={entry.CreatedBy ?? ''}
              createdAt={historyCreatedAtText(entry.CreatedAt)}
            />
          );
        })
        .reverse()}
    </View>
  );
});

const LocationButton = observer(function LocationButton({
  e,
  onPress,
}: {
  e: EmployeeScreenController;
  onPress: () => void;
}) {
  const label = e.departmentHistory.length > 0 ? 'Update Location' : 'Set Location';
  const allowed = e.privileges.includes(Privilege.setLocation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.locationButton, { backgroundColor: allowed ? colors.primary : '#C9C8C8' }]}
    >
      <Text style={styles.locationLabel}>{label}</Text>
    </Pressable>
  );
});

/**
 * The employee home: the frame with the employee's own work history and the button that sets
 * or updates the work location (privilege 575).
 */
export const EmployeeHomeScreen = observer(function EmployeeHomeScreen() {
  const c = useConsole();
  const navigation = useNavigation<Nav>();
  const [e] = useState(() => new EmployeeScreenController());
  const [storedEmployeeId, setStoredEmployeeId] = useState<string | null>(null);
  const [denied, setDenied] = useState(false);
  const sheetOpened = useRef(false);

  const userData = useCallback(async () => {
    const id = await SessionStore.getString('Employee_id');
    setStoredEmployeeId(id);
    void e.employeeDetailsPost(String(id ?? startValues.savedEmployeeId ?? 'null'));
    return id;
  }, [e]);

  useEffect(() => {
    // The frame shows the header, loads the log status, greeting and open sessions itself.
    void userData().catch(() => undefined);
    void e.checkUserPrivilage();
  }, [e, userData]);

  // A home that has closed takes no more replies and starts nothing more.
  useEffect(() => () => e.dispose(), [e]);

  // Back from the location sheet: its update shows in the history and the button label.
  useFocusEffect(
    useCallback(() => {
      if (!sheetOpened.current) return;
      sheetOpened.current = false;
      void userData().catch(() => undefined);
    }, [userData]),
  );

  const onRefresh = useCallback(async () => {
    const id = await SessionStore.getString('Employee_id');
    void c.attendance.Emoloyelogstatus(id);
    void c.updateWishes();
    await userData();
  }, [c, userData]);

  const openLocation = () => {
    if (!e.privileges.includes(Privilege.setLocation)) {
      setDenied(true);
      return;
    }
    const first = e.workList[0];
    sheetOpened.current = true;
    navigation.navigate('SelectBottomSheet', {
      employeeId: first ? (storedEmployeeId ?? '') : '',
      departmentId: first?.DeptID !== undefined ? String(first.DeptID) : '',
      currentLocation: first?.location.Location ?? '',
      department: first?.department ?? '',
    });
  };

  return (
    <HomeFrame role="employee" onRefresh={onRefresh} employeeDetails={e}>
      <SectionHeading title="Work History">
        <LocationButton e={e} onPress={openLocation} />
      </SectionHeading>
      <WorkHistory e={e} />
      {denied ? <AccessDeniedDialog onClose={() => setDenied(false)} /> : null}
    </HomeFrame>
  );
});

const styles = StyleSheet.create({
  locationButton: { height: 40, paddingHorizontal: 14, borderRadius: 8, justifyContent: 'center' },
  locationLabel: { color: colors.white, fontSize: 12.8 },
  spinner: { marginVertical: 30 },
  center: { alignItems: 'center' },
});
