/*
 * Draws a button that looks like a text field and shows the text of the caller's controller, or a
 * fixed hint while that text is empty. It never writes the text itself: a tap only calls `onTap`,
 * and the new value appears once the caller has set it on the controller, which this observer
 * reads. Validation runs through `useFormField`, with the message drawn below the box.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TextController } from '@/core/TextController';
import { Icon } from '@/ui/icons';
import { colors, fonts } from '@/ui/theme';
import { fieldShadow, useFormField } from './CustomTextFormField';
import type { FormValidator, Validator } from './FormValidator';
import { pickerName } from './pickerName';

export interface StartDateFieldProps {
  controller: TextController;
  onTap: () => void;
  validator?: Validator;
  form?: FormValidator;
}

/** A read-only date field: shows the chosen date, and a tap opens the caller's picker. */
export const StartDateField = observer(function StartDateField(props: StartDateFieldProps) {
  // The box has a fixed height of 55, so its `maxHeight` must not fall below that: at a window
  // height of 800, 6.5 % is 52 and 55 is used; at 1000 it is 65. `maxWidth` keeps it within the
  // window.
  const { width, height } = useWindowDimensions();
  const error = useFormField(props.form, props.controller, props.validator);
  const value = props.controller.text;
  return (
    <View>
      <Pressable
        onPress={props.onTap}
        accessibilityRole="button"
        accessibilityLabel={pickerName('Select start date', value)}
        style={[styles.box, { maxWidth: width, maxHeight: Math.max(height * 0.065, 55) }]}
      >
        <Text style={value ? styles.value : styles.hint}>{value || 'Select start date'}</Text>
        <Icon name="calendar" size={20} color={colors.primary} />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 55,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...fieldShadow,
  },
  hint: { color: '#000', fontSize: 12, fontWeight: '500' },
  value: { color: '#000', fontSize: 14, fontFamily: fonts.notoSans },
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 8 },
});
