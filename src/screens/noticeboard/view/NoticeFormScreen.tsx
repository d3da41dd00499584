/*
 * Collects the text, optional end date and board of a new notice and passes them to the shared
 * `NoticesStore` for publishing. Text and date are written to the store as they are entered,
 * whereas the chosen board and the open state of the date picker stay in the page. Submitting
 * checks for a text and a board, then leaves the request, the messages and the closing of the page
 * to the store.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { format, isSameDay } from 'date-fns';

import { Radio } from '@/ui/Checkbox';
import { toastMessage } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { colors, MIN_TOUCH, touchTarget } from '@/ui/theme';
import { useNotices } from '../controller/useNotices';
import { AppBar } from '@/ui/AppBar';
import { DatePicker, preloadDatePicker } from '@/ui/DatePicker';
import { useRouteCloser } from '@/ui/useRouteCloser';
import { pickerName } from '@/ui/fields/pickerName';

// The date picker loads when it is first opened.

const picture = require('../../../../assets/images/txt.png');

/**
 * `value` is sent to the server as the notice's position, while `label` is only shown and read
 * out. Rewording a label is harmless; changing a value changes the request.
 */
const POSITIONS = [
  { label: 'Horizontal', value: 'horz' },
  { label: 'Vertical', value: 'vert' },
] as const;

/**
 * "Add Content": a new notice's text, last day of validity and board. The text and the date
 * live in the shared controller and outlast the page; the board is chosen anew each time.
 */
export const NoticeFormScreen = observer(function NoticeFormScreen() {
  const notices = useNotices();
  // Handed to the store on submit, which uses it to close this page once the server has answered.
  const context = useRouteCloser();
  // The empty string means that no board is chosen yet, and `submit` refuses it, so the user has
  // to pick one on each visit.
  const [position, setPosition] = useState('');
  const [picking, setPicking] = useState(false);
  // The picker's code comes while the user types, so the first tap on the date is quick.
  useEffect(preloadDatePicker, []);

  const selectStartDate = () => setPicking(true);
  // Closes the picker in either case, but stores the date only when the day differs. Picking 9
  // January again keeps the existing `Date`, even if its time of day is another; only the day is
  // shown and sent.
  const picked = (date: Date) => {
    setPicking(false);
    if (!notices.noticeValidity || !isSameDay(notices.noticeValidity, date))
      notices.setNoticeValidity(date);
  };

  const submit = () => {
    // The store ignores repeated saves as well. Stopping here also keeps a tap during a save from
    // raising the toast below, for instance when the text was emptied meanwhile.
    if (notices.isNoticeSaving) return;
    // Only a completely empty text is stopped; one made of spaces goes to the server, whose
    // refusal is then shown. The date is not checked, because a notice without one is sent with an
    // empty validity.
    if (position === '' || notices.noticeController.text === '') {
      toastMessage('error');
      return;
    }
    // Not awaited: the saving flag drives the spinner. On success the store closes the page and
    // clears text and date. A refusal leaves the page open with its input, and a failed request
    // closes it but keeps text and date for the next visit.
    void notices.Noticeboardnotificationn(context, position);
  };

  // The date is shown in the same form as it is sent: 9 January 2030 reads `09-01-2030`. The cross
  // beside it sets the validity back to null, which brings back "Select date". The submit button
  // stays pressable while its spinner shows, so it depends on the guard in `submit`.
  return (
    <View style={styles.page}>
      <AppBar title="Add Content" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.card}>
          <Text style={styles.label}>Content</Text>
          <TextInput
            accessibilityLabel="Content"
            placeholder="Type here..."
            value={notices.noticeController.text}
            onChangeText={(text) => notices.noticeController.setText(text)}
            multiline
            numberOfLines={3}
            keyboardType="default"
            style={styles.input}
          />
          <Text style={styles.label}>Valid up to</Text>
          <View style={styles.dateField}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pickerName(
                'Valid up to',
                notices.noticeValidity
                  ? format(notices.noticeValidity, 'dd-MM-yyyy')
                  : 'Select date',
              )}
              onPress={selectStartDate}
              style={styles.dateText}
            >
              <Text style={notices.noticeValidity ? styles.dateValue : styles.hint}>
                {notices.noticeValidity
                  ? format(notices.noticeValidity, 'dd-MM-yyyy')
                  : 'Select date'}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={touchTarget}
              onPress={() => notices.setNoticeValidity(null)}
            >
              <Icon name="closeCross" size={20} color={colors.grey} />
            </Pressable>
          </View>
          <View style={styles.radios} role="radiogroup">
            {POSITIONS.map((p) => (
              <Radio
                key={p.value}
                label={p.label}
                checked={position === p.value}
                onPress={() => setPosition(p.value)}
                style={styles.radio}
              >
                <Text style={styles.radioLabel}>{p.label}</Text>
              </Radio>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit"
            accessibilityState={{ busy: notices.isNoticeSaving }}
            onPress={submit}
            style={styles.submit}
          >
            {notices.isNoticeSaving ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.submitText}>Submit</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
      <DatePicker
        visible={picking}
        value={notices.noticeValidity}
        onPick={picked}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
});

/**
 * `dateText` fills the row's height and the width left by the cross, so a tap anywhere there opens
 * the picker. The picture is 350 wide but limited to its container; with 16 of padding on both
 * sides, it starts to shrink below a page width of 382.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  body: { padding: 16, alignItems: 'center' },
  picture: { width: 350, height: 250, maxWidth: '100%' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFF',
    borderRadius: 16,
    padding: 16,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
  },
  label: { fontSize: 15, fontWeight: '600', color: '#000', marginTop: 8, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    padding: 10,
    minHeight: 72,
    maxHeight: 80,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 46,
  },
  dateText: { flex: 1, height: '100%', justifyContent: 'center' },
  dateValue: { fontSize: 15, color: '#000' },
  hint: { fontSize: 15, color: colors.grey },
  radios: { flexDirection: 'row', gap: 24, marginVertical: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  radioLabel: { fontSize: 15, color: '#000' },
  submit: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
