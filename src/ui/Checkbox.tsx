import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons';
import { colors } from './theme';

const OFF_COLOUR = '#757575';
const DISABLED_COLOUR = '#C9C8C8';

/** The drawn box of a checkbox: ticked or empty, in the app's own icon paths. */
export function CheckMark({
  checked,
  disabled = false,
  color = colors.primary,
}: {
  checked: boolean;
  disabled?: boolean;
  color?: string;
}) {
  const tint = disabled ? DISABLED_COLOUR : checked ? color : OFF_COLOUR;
  return (
    <View pointerEvents="none" style={styles.mark}>
      <Icon name={checked ? 'checkboxChecked' : 'checkboxBlank'} size={24} color={tint} />
    </View>
  );
}

/** The drawn circle of a radio button: filled or empty. */
export function RadioMark({
  checked,
  disabled = false,
  color = colors.primary,
}: {
  checked: boolean;
  disabled?: boolean;
  color?: string;
}) {
  const tint = disabled ? DISABLED_COLOUR : checked ? color : OFF_COLOUR;
  return (
    <View pointerEvents="none" style={styles.mark}>
      <Icon name={checked ? 'radioChecked' : 'radioBlank'} size={24} color={tint} />
    </View>
  );
}

interface ChoiceProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the mark, usually the label's text. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A checkbox with its text: one control named `label`, its state read out as checked or not.
 * A tap anywhere on it toggles it.
 */
export function Checkbox({
  label,
  checked,
  onPress,
  disabled,
  color,
  style,
  children,
  testID,
}: ChoiceProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, style]}
      testID={testID}
    >
      <CheckMark checked={checked} disabled={disabled} color={color} />
      {children}
    </Pressable>
  );
}

/** A radio button with its text, for a `role="radiogroup"` around its siblings. */
export function Radio({
  label,
  checked,
  onPress,
  disabled,
  color,
  style,
  children,
  testID,
}: ChoiceProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, style]}
      testID={testID}
    >
      <RadioMark checked={checked} disabled={disabled} color={color} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  mark: { padding: 6 },
});
