/*
 * Draws a multiline text input bound to the caller's `TextController`, with the error line under
 * it. Typing writes straight to the controller, and as a mobx observer the component draws again
 * when the text or the form's stored errors it has read change. Both the message and the changed
 * border colour hang on the one `error` value.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextController } from '@/core/TextController';
import { colors } from '../theme';
import type { FormValidator, Validator } from './FormValidator';
import { useFormField } from './CustomTextFormField';

/**
 * The three-line "Reason" field of the request forms. With a form and a validator it shows
 * the validator's message under itself after the form validates.
 */
export const ReasonField = observer(function ReasonField({
  controller,
  form,
  validator,
  maxLength,
}: {
  controller: TextController;
  form?: FormValidator;
  /**
   * Takes effect only together with `form`: `useFormField` registers nothing while either is
   * missing.
   */
  validator?: Validator;
  maxLength?: number;
}) {
  // The hook registers the validator after the first render and unregisters it on unmount, so a
  // hidden field no longer counts in `validate()`.
  const error = useFormField(form, controller, validator);
  return (
    <View>
      <TextInput
        accessibilityLabel="Reason"
        placeholder="Reason"
        placeholderTextColor={colors.grey}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        multiline
        numberOfLines={3}
        maxLength={maxLength}
        keyboardType="default"
        style={[styles.reason, error ? styles.errorBox : null]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  reason: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    padding: 10,
    minHeight: 72,
    textAlignVertical: 'top',
    fontSize: 14,
    backgroundColor: colors.white,
  },
  errorBox: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
});
