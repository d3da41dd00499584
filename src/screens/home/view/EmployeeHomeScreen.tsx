import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { LottieAnimation } from '@/ui/LottieAnimation';
import { Responsive, useScreenClass } from '@/ui/responsive';
import { AppTheme, colors } from '@/ui/theme';
import {
  EmployeeScreenController,
  formatDate,
} from '@/screens/employee/controller/EmployeeScreenController';
import { Privilege } from '@/core/privileges';
import type { DepartmentList } from '@/screens/employee/model/WorklistModel';
import { useConsole } from '@/screens/consoles/useConsole';
import { DottedLine } from '@/screens/dashboards/view/dialogs/DottedLine';
import { HomeFrame } from './HomeFrame';
import type { Nav } from './SupervisorStatus';

export const historyCreatedAtText = (d: Date) => format(d, 'dd-MM-yyyy h:mm a');

/** One work-history card; the present entry is highlighted with its "Current Location" title. */
function HistoryCard({ entry, department }: { entry: DepartmentList; department: string }) {
  const { width } = useScreenClass();
  const tablet = Responsive.isTablet(width);
  const end = formatDate(entry.EndAt ?? '', entry.StartAt);
  const current = end === 'Present';
  const ink = current ? colors.white : '#000';
  const line = { color: ink, fontSize: tablet ? 14 : 12 };
  const small = { color: ink, fontSize: tablet ? 12 : 9 };
  return (
    <View
      style={[
        styles.historyCard,
        { backgroundColor: current ? AppTheme.shadedPrimaryColor : '#FFF' },
      ]}
      testID={current ? 'history-current' : 'history-entry'}
    >
      {current ? (
        <>
          <Text style={[styles.currentTitle, { fontSize: tablet ? 18 : 16 }]}>
            Current Location
          </Text>
          <DottedLine color="rgba(255,255,255,0.7)" thickness={2} />
        </>
      ) : null}
      <Text style={{ color: ink, fontSize: tablet ? 17 : 15, fontWeight: '600', marginTop: 4 }}>
        {department}
      </Text>
      <Text style={line}>Location: {entry.Location ?? ''}</Text>
      <Text style={line}>
        Experience:{' '}
        <Text style={{ fontSize: 13 }}>
          {end === '--' ? '0Year 0Month 0Days' : (entry.total_experience ?? '')}
        </Text>
      </Text>
      <View style={styles.twoEnds}>
        <Text style={line}>Start date: {format(entry.StartAt, 'dd-MM-yyyy')}</Text>
        <Text style={line}>End date: {end}</Text>
      </View>
      <View style={styles.twoEnds}>
        <Text style={[small, { maxWidth: width / 5 + 60 }]} numberOfLines={1}>
          Updated by: {entry.CreatedBy ?? ''}
        </Text>
        <Text style={[small, styles.shrink]} numberOfLines={1}>
          Created At: {historyCreatedAtText(entry.CreatedAt)}
        </Text>
      </View>
    </View>
  );
}

const WorkHistory = observer(function WorkHistory({ e }: { e: EmployeeScreenController }) {
  if (e.isLoading) {
    return <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  }
  if (e.departmentHistory.length === 0) {
    return (
      <View style={styles.center}>
        <LottieAnimation
          name="Nodataanimation"
          width={300}
          height={300}
          accessibilityLabel="No Data found"
        />
      </View>
    );
  }
  const department = e.workList[0]?.department ?? '';
  // The last entry of the history stands at the top.
  return (
    <View>
      {e.departmentHistory
        .map((entry, i) => <HistoryCard key={i} entry={entry} department={department} />)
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

function AccessDeniedDialog({ onClose }: { onClose: () => void }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <Pressable
          style={styles.denied}
          role="dialog"
          aria-label="Access Denied"
          onPress={() => undefined}
        >
          <Text style={styles.deniedTitle}>Access Denied</Text>
          <Text style={styles.deniedText}>
            Sorry, you don&apos;t have permission to access this feature.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ok"
            onPress={onClose}
            style={styles.okButton}
          >
            <Text style={styles.okText}>Ok</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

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
      <View style={styles.historyHeader}>
        <Text style={styles.heading} role="heading">
          Work History
        </Text>
        <LocationButton e={e} onPress={openLocation} />
      </View>
      <WorkHistory e={e} />
      {denied ? <AccessDeniedDialog onClose={() => setDenied(false)} /> : null}
    </HomeFrame>
  );
});

const styles = StyleSheet.create({
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 10,
  },
  heading: { color: colors.primary, fontWeight: 'bold', fontSize: 18 },
  locationButton: { height: 40, paddingHorizontal: 14, borderRadius: 8, justifyContent: 'center' },
  locationLabel: { color: colors.white, fontSize: 12.8 },
  spinner: { marginVertical: 30 },
  center: { alignItems: 'center' },
  historyCard: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 15,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
    gap: 3,
  },
  currentTitle: { color: colors.white, textAlign: 'center', fontWeight: '600', marginBottom: 4 },
  twoEnds: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  denied: { backgroundColor: '#FFF', borderRadius: 20, padding: 20, width: '100%', maxWidth: 400 },
  deniedTitle: { fontSize: 20, fontWeight: '600', color: '#000', marginBottom: 10 },
  deniedText: { fontSize: 15, color: '#333', marginBottom: 16 },
  okButton: {
    alignSelf: 'flex-end',
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  okText: { color: colors.white, fontSize: 15 },
});
