/*
 * Collects amount, month and reason for a salary advance and sends them through the payroll
 * controller. The amount and reason texts and the chosen month live in that controller, while the
 * validator, the month field's text and the picker's visibility belong to this page. Picking a
 * month changes the controller, and an effect then copies it into the read-only field as text.
 * Submitting validates first, makes sure the employee id is known, sends, and closes the page only
 * on success.
 */
import { format, isSameMonth } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { TextController } from '@/core/TextController';
import { CustomTextFormField } from '@/ui/fields/CustomTextFormField';
import { ReasonField } from '@/ui/fields/ReasonField';
import { FormValidator } from '@/ui/fields/FormValidator';
import { fromDateValidator, reasonValidator } from '@/ui/fields/validators';
import { Icon } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { AppBar } from '@/ui/AppBar';
import { useRouteCloser } from '@/ui/useRouteCloser';
import { amountValidator } from '../model/advanceTexts';
import { AdvanceMonthPicker } from './advanceWidgets';
import { usePayroll } from '../controller/usePayroll';
import { ownEmployeeId } from '@/screens/payroll/controller/PayrollStore';

/**
 * The bundler resolves image paths while building, so the path has to stay a literal string.
 */
const picture = require('../../../../assets/images/2869279.jpg');

/** A new salary-advance request: amount, month and reason, checked before anything is sent. */
export const RequestSalaryAdvance = observer(function RequestSalaryAdvance() {
  const p = usePayroll();
  const context = useRouteCloser();
  // Created once and kept across renders, so the fields and submit work with the same validator.
  const form = useMemo(() => new FormValidator(), []);
  const monthText = useMemo(() => new TextController(), []);
  // A ref, since nothing on screen depends on the id and its arrival needs no new render. Null
  // means the lookup has not finished.
  const own = useRef<string | null>(null);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // The controller outlives this page, so a month chosen earlier would still be there when the
    // page opens.
    p.setAdvanceMonth(null);
    // Looked up ahead and not waited for, so the form can be used straight away; submit copes with
    // an id that has not arrived.
    void ownEmployeeId().then((id) => (own.current = id));
  }, [p]);

  // The month field shows the chosen month, or its hint while none is chosen.
  useEffect(() => {
    // The validator of this field works on text, so the date has to be written out: a day in March
    // 2025 becomes "Mar-2025". No month gives an empty text.
    monthText.setText(p.advanceMonth ? format(p.advanceMonth, 'MMM-yyyy') : '');
  }, [p.advanceMonth, monthText]);

  // The picker closes whatever was chosen. Picking the month already held keeps the stored date:
  // with 15 March 2025 stored, 1 March 2025 changes nothing, while March 2026 replaces it because
  // the year is compared too.
  const pickMonth = (month: Date) => {
    setPicking(false);
    if (!p.advanceMonth || !isSameMonth(p.advanceMonth, month)) p.setAdvanceMonth(month);
  };

  const submit = async () => {
    // The button shows a spinner while saving but is not disabled, so a further tap is turned away
    // here.
    if (p.isAdvanceRequestSaving) return;
    // A field that fails its check ends the attempt before any lookup or request.
    if (!form.validate()) return;
    // Asks again only when Submit was pressed before the lookup made on opening had finished.
    const id = own.current ?? (await ownEmployeeId());
    // Amount and reason go as the raw text typed. The month is not an argument; pickMonth has
    // already put it in the controller.
    const sent = await p.salaryadvancerequest(
      id,
      p.advanceAmountController.text,
      p.advanceReasonController.text,
    );
    // Without success the page stays open, so the user can correct the entries or try again.
    if (sent) context.closeRoute();
  };

  // Taps are "handled" by the scroll view's children, so Submit reacts to the first tap even with
  // the keyboard open. The picker sits outside the scroll view and is mounted only while picking.
  return (
    <View style={styles.page}>
      <AppBar title="Request Salary Advance" />
      <KeyboardAvoidingView
        style={styles.grow}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <View style={styles.panel}>
            <Text style={styles.label}>Advance Amount</Text>
            <CustomTextFormField
              controller={p.advanceAmountController}
              hintText="Amount"
              validator={amountValidator}
              form={form}
              keyboardType="decimal-pad"
            />
            <Text style={styles.label}>Select Month</Text>
            <CustomTextFormField
              controller={monthText}
              hintText="Select Month"
              validator={fromDateValidator}
              form={form}
              readOnly
              onTap={() => setPicking(true)}
              suffixIcon={<Icon name="calendar" size={22} color={colors.primary} />}
            />
            <Text style={styles.label}>Reason</Text>
            <ReasonField
              controller={p.advanceReasonController}
              form={form}
              validator={reasonValidator}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Submit"
              accessibilityState={{ busy: p.isAdvanceRequestSaving }}
              onPress={() => void submit()}
              style={styles.submit}
            >
              {p.isAdvanceRequestSaving ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={styles.submitText}>Submit</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {picking ? (
        <AdvanceMonthPicker
          initialDate={p.advanceMonth}
          onPick={pickMonth}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFC' },
  grow: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  picture: { width: '100%', height: 180, marginBottom: 12 },
  panel: { backgroundColor: colors.white, borderRadius: 16, padding: 16, gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginTop: 6 },
  submit: {
    marginTop: 16,
    backgroundColor: colors.primary,
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
