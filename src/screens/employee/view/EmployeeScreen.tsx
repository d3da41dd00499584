/*
 * Draws the page of one employee from two sources: the route's parameters, which are there at
 * once, and a details controller, which fills in as replies arrive. An effect starts the details
 * load, the privilege check and the read of the viewer's department together, and the observer
 * component redraws as each one lands. Name, department, designation and picture come from the
 * route; location, joined date, experience, in-charge names and history come from the controller.
 * The viewer's privileges then decide whether the location sheet opens, and together with the
 * department code whether the administrator tools show.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format, isValid, parse, parseISO } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/core/routes';
import { Privilege } from '@/core/privileges';
import { AccessDeniedDialog } from '@/ui/AccessDeniedDialog';
import { AppBar } from '@/ui/AppBar';
import { toastMessage } from '@/ui/feedback';
import { Icon, type IconName } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import { fallbackPicture } from '@/ui/userPicture';
import { usePayroll } from '@/screens/payroll';
import { useSearch } from '@/screens/search';
import { SectionHeading } from '@/ui/SectionHeading';
import { useEmployeeDetails } from '../controller/useEmployeeDetails';
import { SelectBottomSheet } from './SelectBottomSheet';
import { LocationButton, WorkHistory } from './WorkHistory';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** "yyyy-MM-dd HH:mm:ss" (or any ISO text) as "dd-MM-yyyy"; "--" when absent or unreadable. */
export function joinedDateText(joining: string | null | undefined): string {
  // Catches the empty string as well as null and undefined.
  if (!joining) return '--';
  // The server-style pattern is tried first, so "2020-03-01 00:00:00" gives "01-03-2020". A
  // mismatch yields an invalid date, not an exception, which is what lets the ISO attempt follow.
  let date = parse(joining, 'yyyy-MM-dd HH:mm:ss', new Date());
  if (!isValid(date)) date = parseISO(joining);
  // `format` throws on an invalid date, so this check has to come before it.
  return isValid(date) ? format(date, 'dd-MM-yyyy') : '--';
}

/** The Duty Days tile's value: "Incharge: " and both names, empty when both are empty. */
export function inchargeText(first: string, last: string): string {
  // One empty name is not enough to blank the tile. The controller starts both names at "--", so
  // the tile reads "Incharge: -- --" until a reply arrives; a reply without an in-charge block
  // gives two empty names and a blank tile.
  return first === '' && last === '' ? '' : `Incharge: ${first} ${last}`;
}

/**
 * A tile without `onPress` is disabled and has no button role, so screen readers don't announce it
 * as something to press. The test id is built from the caption, so captions on one page need to
 * differ.
 */
function Tile({
  color,
  icon,
  caption,
  value,
  onPress,
}: {
  color: string;
  icon: IconName;
  caption: string;
  value: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={`tile-${caption}`}
    >
      <Icon name={icon} size={28} color={color} />
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value} numberOfLines={1} testID="tile-value">
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Unlike a tile, a tool must have an action. Its label is both the visible text and the name read
 * by screen readers.
 */
function Tool({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.tool}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.toolCircle}>
        <Icon name={icon} size={24} color={colors.primary} />
      </View>
      <Text style={styles.toolLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One employee's record: header, status tiles, administrator tools, work history with the
 * location button. Its details controller is its own and goes when the page closes.
 */
export const EmployeeScreen = observer(function EmployeeScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'EmployeeScreen'>>();
  // `empId` drives the loads and is passed on to the pages opened from here; `edid` is used just
  // for the change-in-charge page.
  const { name, empId, department, designation, gender, edid, inCharge } = route.params;
  const navigation = useNavigation<Nav>();
  const payroll = usePayroll();
  const search = useSearch();
  const e = useEmployeeDetails();
  const [denied, setDenied] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Held in a ref so that redraws keep the same value. A new one on each render would start again
  // at 0 and cut the running animation off from the view.
  const fade = useRef(new Animated.Value(0)).current;

  // The three reads are not awaited and may finish in any order, so the page must make sense with
  // any of them still open. The effect runs again if `empId` changes, and the controller then
  // clears the previous employee's record at once. The fade is already at 1 by then if it has
  // finished, so a later run shows no second entrance.
  useEffect(() => {
    void e.employeeDetailsPost(empId);
    void e.checkUserPrivilage();
    Animated.timing(fade, {
      toValue: 1,
      duration: 2000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    void e.readUserDepartment();
  }, [e, empId, fade]);

  // Undefined until the first reply, after a failed load and for an empty list, so each use below
  // needs its own fallback.
  const first = e.workList[0];
  // The header and the body share this style and so move together. Halfway, with `fade` at 0.5,
  // they are half opaque and 30 units below their final place.
  const rise = {
    opacity: fade,
    transform: [{ translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) }],
  };

  const openLocation = () => {
    // The privilege list starts empty, so a tap before it has arrived is refused as well.
    if (!e.privileges.includes(Privilege.setLocation)) {
      setDenied(true);
      return;
    }
    // A failed load has cleared the record, which would leave the sheet without a department id or
    // current location. The reason is shown instead of the sheet.
    if (e.detailsFailure !== null) {
      toastMessage(e.detailsFailure);
      return;
    }
    setSheet(true);
  };

  // Both values come from one `now`, so they can't fall on different sides of midnight.
  // `rosterDate` is the local calendar day, while `focusDate` is the instant in UTC: at 02:00 on
  // 15 May in a zone 5:30 ahead, they are "2024-05-15" and "2024-05-14T20:30:00.000Z".
  const openDutyDays = () => {
    const now = new Date();
    navigation.push('DutyDays', {
      employeeId: empId,
      rosterDate: format(now, 'yyyy-MM-dd'),
      focusDate: now.toISOString(),
      showBackButton: true,
    });
  };

  const openPayroll = (to: 'PayslipListScreen' | 'SalaryAdvanceScreen') => {
    // Must be set before the push, since neither route is given the employee's id as a parameter.
    payroll.selectedEmployeeId = empId;
    // Two separate calls because the routes differ in their parameters: the payslip list takes
    // none here, the salary advance page is opened for viewing only.
    if (to === 'PayslipListScreen') navigation.push('PayslipListScreen');
    else navigation.push('SalaryAdvanceScreen', { viewOnly: true });
  };

  // Either source is enough to offer the change-in-charge button: the search state or the route
  // parameter, which must be exactly "incharge".
  const swap = search.showInchargeList || inCharge === 'incharge';
  // The Location tile shows "--" with no record or a null name, but stays blank when the reply had
  // no location block, since that reads as an empty name. The dialog and the sheet are mounted
  // only while their flag is set, so closing the sheet unmounts it and its component state starts
  // afresh next time. A missing or null DeptID reaches the sheet as the text "null", the same form
  // the controller uses when it asks for locations.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar
        actions={
          swap ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change Incharge"
              style={touchTarget}
              onPress={() => navigation.push('ChangeInchargeAdminScreen', { edid })}
            >
              <Icon name="swap" size={26} color={colors.white} />
            </Pressable>
          ) : null
        }
      />
      <Animated.View style={[styles.header, rise]}>
        <Image source={fallbackPicture(gender)} style={styles.picture} />
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.id}>ID:{empId}</Text>
      </Animated.View>
      <Animated.View style={[styles.grow, rise]}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.sectionTitle} role="heading">
            Status
          </Text>
          <View style={styles.row}>
            <Tile color="#8B6D97" icon="business" caption="Department" value={department} />
            <Tile
              color="#976D6F"
              icon="place"
              caption="Location"
              value={first ? (first.location.Location ?? '--') : '--'}
            />
          </View>
          <View style={styles.row}>
            <Tile color="#6D977D" icon="premium" caption="Designation" value={designation} />
            <Tile
              color="#6D8497"
              icon="calendar"
              caption="Joined Date"
              value={joinedDateText(first?.JoiningDate)}
            />
          </View>
          <View style={styles.row}>
            <Tile
              color="#94976D"
              icon="timer"
              caption="Experience"
              value={first?.total_experience ?? '--'}
            />
            <Tile
              color="#E77A7A"
              icon="calendar"
              caption="Duty Days"
              value={inchargeText(e.inchargeFirstName, e.inchargeLastName)}
              onPress={openDutyDays}
            />
          </View>
          {e.showsAdminTools ? (
            <View style={styles.row}>
              <Tool
                icon="gesture"
                label="Upload Signature"
                onPress={() => navigation.push('SignatureUploadScreen', { empId })}
              />
              <Tool
                icon="receipt"
                label="Salary Slip"
                onPress={() => openPayroll('PayslipListScreen')}
              />
              <Tool
                icon="money"
                label="Salary Advance"
                onPress={() => openPayroll('SalaryAdvanceScreen')}
              />
            </View>
          ) : null}
          <SectionHeading title="Work History">
            <LocationButton e={e} onPress={openLocation} />
          </SectionHeading>
          <WorkHistory e={e} department={department} />
        </ScrollView>
      </Animated.View>
      {denied ? <AccessDeniedDialog onClose={() => setDenied(false)} /> : null}
      {sheet ? (
        <SelectBottomSheet
          empId={empId}
          deptId={first?.DeptID !== undefined ? String(first.DeptID) : 'null'}
          currentLocation={first?.location.Location ?? ''}
          department={department}
          controller={e}
          onClose={() => setSheet(false)}
        />
      ) : null}
    </SafeAreaView>
  );
});

/**
 * `flex: 1` on tiles and tools divides a row evenly, whether it holds two tiles or three tools.
 * The round shapes need a radius of half their side: 40 for the 80-wide picture, 22 for the
 * 44-wide tool circle. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  grow: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 12, backgroundColor: colors.primary },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#EEE' },
  name: { color: colors.white, fontSize: 18, fontWeight: '600', marginTop: 6 },
  id: { color: colors.white, fontSize: 14 },
  body: { padding: 12, paddingBottom: 40 },
  sectionTitle: { color: colors.primary, fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
    gap: 2,
  },
  caption: { fontSize: 13, color: '#555' },
  value: { fontSize: 14, color: '#000', fontWeight: '600', maxWidth: '100%' },
  tool: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#DCE9F5',
    gap: 6,
  },
  toolCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolLabel: { fontSize: 12, color: colors.primary, fontWeight: '600' },
});
