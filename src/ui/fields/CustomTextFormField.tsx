import { observer } from 'mobx-react-lite';
import React, { useEffect, useId, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { TextController } from '@/core/TextController';
import { colors } from '@/ui/theme';
import type { FormValidator, Validator } from './FormValidator';
import { pickerName } from './pickerName';

export interface CustomTextFormFieldProps {
  controller: TextController;
  hintText: string;
  suffixIcon?: React.ReactNode;
  validator?: Validator;
  /** The form that validates this field together with others. */
  form?: FormValidator;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** One line that scrolls sideways under a long text (a search), instead of wrapping. */
  singleLine?: boolean;
}

export const fieldShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowOffset: { width: 0, height: 7 },
  shadowRadius: 20,
  elevation: 3,
};

/** Registers the field's validator with its form for as long as the field is shown. */
export function useFormField(
  form: FormValidator | undefined,
  controller: TextController,
  validator: Validator | undefined,
): string | null {
  const name = useId();
  useEffect(() => {
    if (!form || !validator) return undefined;
    return form.register(name, () => controller.text, validator);
  }, [form, controller, validator, name]);
  return form ? form.errorOf(name) : null;
}

/** The app's general single-line field: white, rounded, soft shadow, optional trailing button. */
export const CustomTextFormField = observer(function CustomTextFormField(
  props: CustomTextFormFieldProps,
) {
  const error = useFormField(props.form, props.controller, props.validator);
  const [focused, setFocused] = useState(false);
  // Every tap reaches `onTap`, not only the one that focuses the field: a press on a phone, a
  // click in a browser (whose text input knows no press).
  const tap =
    props.readOnly || !props.onTap
      ? {}
      : Platform.OS === 'web'
        ? ({ onClick: props.onTap } as object)
        : { onPressIn: props.onTap };
  const input = (
    <TextInput
      value={props.controller.text}
      onChangeText={(text) => {
        props.controller.setText(text);
        props.onChanged?.(text);
      }}
      placeholder={props.hintText}
      placeholderTextColor={colors.grey}
      accessibilityLabel={props.hintText}
      editable={!props.readOnly}
      keyboardType={props.keyboardType}
      returnKeyType="done"
      // No line limit: a long text wraps inside the box; "done" ends the editing. A single-line
      // field scrolls its text sideways instead.
      multiline={!props.singleLine}
      submitBehavior="blurAndSubmit"
      style={styles.input}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      showSoftInputOnFocus={props.readOnly ? false : undefined}
      {...tap}
    />
  );
  return (
    <View>
      <View style={[styles.box, error || focused ? styles.focusedBox : null]} testID="field-box">
        {props.readOnly && props.onTap ? (
          // One control, not a button around a text box: it shows the value (or the hint) and
          // is read as the hint followed by the value.
          <Pressable
            style={[styles.grow, styles.picker]}
            onPress={props.onTap}
            accessibilityRole="button"
            accessibilityLabel={pickerName(props.hintText, props.controller.text)}
          >
            <Text style={props.controller.text ? styles.pickerValue : styles.pickerHint}>
              {props.controller.text || props.hintText}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {props.suffixIcon ? <View style={styles.suffix}>{props.suffixIcon}</View> : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    ...fieldShadow,
  },
  // The focused and the error outline: a tighter corner and a heavier line.
  focusedBox: { borderWidth: 1.5, borderRadius: 7 },
  grow: { flex: 1 },
  input: {
    fontSize: 12.8,
    fontWeight: '500',
    paddingHorizontal: 12,
    paddingVertical: 8,
    height: 58,
    color: '#000',
    textAlignVertical: 'center',
  },
  picker: { height: 58, justifyContent: 'center', paddingHorizontal: 12 },
  pickerValue: { fontSize: 12.8, fontWeight: '500', color: '#000' },
  pickerHint: { fontSize: 12.8, fontWeight: '500', color: colors.grey },
  suffix: { paddingHorizontal: 10 },
  error: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 8 },
});
