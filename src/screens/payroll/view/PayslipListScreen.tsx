/*
 * Lists the months of a chosen year that have a payslip, for the signed-in user or for an employee
 * selected in the payroll store beforehand. Opening the page loads the year's list through the
 * store, and picking another year reloads it. Tapping a card asks the store for that month's
 * payslip and moves to the preview only after an answer has come. Refs guard the waiting time
 * against repeated taps and against the page having gone, and leaving the page clears the selected
 * employee.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { ERROR_OCCURRED } from '@/core/failures';
import { toastMessage } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { YearPickerDialog } from '@/ui/MonthYearPickers';
import { colors, touchTarget } from '@/ui/theme';
import { AppBar } from '@/ui/AppBar';
import type { PaySlipList } from '../model/PayslipModels';
import { NoData } from '@/ui/NoData';
import { usePayroll } from '../controller/usePayroll';
import { storedHospitalName } from '@/screens/payroll/controller/PayrollStore';
import { pickerName } from '@/ui/fields/pickerName';

/**
 * Circle colours taken in turn by position: cards 0, 2 and 4 get the first, cards 1 and 3 the
 * second.
 */
const CIRCLES = ['#0F4C75', '#346383'];

/** The months of one year that have a payslip; a tap opens that month's payslip. */
export const PayslipListScreen = observer(function PayslipListScreen() {
  const p = usePayroll();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Null until the stored name has been read; the cards show an empty line in the meantime.
  const [hospitalName, setHospitalName] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Index of the card that shows a spinner instead of its receipt icon, or null when no payslip is
  // being fetched.
  const [opening, setOpening] = useState<number | null>(null);
  // A ref beside the state above, because a state change is visible only after the next render and
  // two quick taps would both get past a check on it.
  const busy = useRef(false);
  // Lets the asynchronous steps below find out whether the page is still there when they resume.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    p.getCurrentDateTime_view();
    void p.loadPayslipYear();
    // Read separately from the list, so the cards need not wait for the name. The check skips the
    // update when the page has gone by then.
    void storedHospitalName().then((name) => mounted.current && setHospitalName(name));
    return () => {
      mounted.current = false;
      // However the page goes (its arrow, the system's back, the browser's back), the next
      // payroll page shows the signed-in user's own data again.
      p.clearSelectedEmployee();
    };
  }, [p]);

  // Fetches one month's payslip and then shows it. The order is: take the guard, mark the card,
  // wait, release the guard, and only then navigate or report the failure.
  const open = async (item: PaySlipList, index: number) => {
    // One preview per tap: further taps wait until this month's answer has come.
    if (busy.current) return;
    busy.current = true;
    setOpening(index);
    const answered = await p.openPayslip(item.DateFrom);
    // Released whether or not an answer came, so that a month that failed can be tapped again.
    busy.current = false;
    // When the user has left during the wait, neither the message nor the preview may appear over
    // the page they went to.
    if (!mounted.current) return;
    setOpening(null);
    if (!answered) {
      toastMessage(ERROR_OCCURRED);
      return;
    }
    // The preview goes on top while this page stays mounted beneath it, so the selected employee
    // is kept during the preview and cleared only when the list itself goes.
    navigation.navigate('PayslipPreviewScreen');
  };

  // Takes a date within the chosen year and closes the picker in any case. A date later than now
  // is ignored and the list stays as it was; 1 January of the current year has already passed and
  // is accepted.
  const pickYear = (date: Date) => {
    setPicking(false);
    if (date.getTime() > Date.now()) return;
    void p.selectPayslipYear(date);
  };

  // Falls back to the current year while the store has none, so the button is never without a
  // year.
  const year = p.selectedYear || format(new Date(), 'yyyy');
  // Marks the picker's current selection and its upper end: years run from 2000 to the present
  // one.
  const now = new Date();
  return (
    <View style={styles.page}>
      <AppBar title={`Salary Slip of  ${p.selectedYear}`} />
      <View style={styles.yearRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickerName('Select Year', String(year))}
          onPress={() => setPicking(true)}
          style={[touchTarget, styles.yearButton]}
        >
          <Icon name="calendar" size={24} color={colors.primary} />
          <Text style={styles.yearText}>{year}</Text>
        </Pressable>
      </View>
      {p.isPayslipListLoading ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : p.payslipList.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {p.payslipList.map((item, i) => (
            <Pressable
              key={item.DateFrom.getTime()}
              // Read as the words on it: "Salary of …", the day and the hospital.
              accessibilityRole="button"
              onPress={() => void open(item, i)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <View style={[styles.circle, { backgroundColor: CIRCLES[i % 2] }]}>
                {opening === i ? (
                  <ActivityIndicator color={colors.white} size="small" />
                ) : (
                  <Icon name="receipt" size={22} color={colors.white} />
                )}
              </View>
              <View style={styles.cardBody}>
                <View style={styles.cardTop}>
                  <Text style={styles.cardTitle}>
                    Salary of {format(item.DateFrom, 'MMM-yyyy')}
                  </Text>
                  <Text style={styles.cardDay}>{format(item.DateFrom, 'dd MMM')}</Text>
                </View>
                <Text style={styles.cardHospital}>{hospitalName ?? ''}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <NoData />
      )}
      {picking ? (
        <YearPickerDialog
          visible
          firstDate={new Date(2000, 0, 1)}
          selectedDate={now}
          lastDate={new Date(now.getFullYear(), 0, 1)}
          onPick={pickYear}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The circle's radius of 22 is half of its 44-point side, which makes it round. The card's shadow
 * is given twice because Android draws it from elevation and iOS from the shadow values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  yearRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  yearButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  yearText: { fontSize: 18, fontWeight: '600', color: colors.primary },
  spinner: { marginTop: 40 },
  list: { paddingHorizontal: 12, paddingBottom: 24, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 4 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#222' },
  cardDay: { fontSize: 14, color: '#555' },
  cardHospital: { fontSize: 13, color: '#8A9BAB' },
});
