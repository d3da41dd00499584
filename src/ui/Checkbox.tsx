import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icons';
import { colors } from './theme';

const OFF_COLOUR = '#757575';
const DISABLED_COLOUR = '#C9C8C8';

interface MarkProps {
  checked: boolean;
  disabled?: boolean;
  color?: string;
}

function Mark({
  on,
  off,
  checked,
  disabled = false,
  color = colors.primary,
}: MarkProps & {
  on: IconName;
  off: IconName;
}) {
  const tint = disabled ? DISABLED_COLOUR : checked ? color : OFF_COLOUR;
  return (
    <View pointerEvents="none" style={styles.mark}>
      <Icon name={checked ? on : off} size={24} color={tint} />
    </View>
  );
}

/** The drawn box of a checkbox: ticked or empty, in the app's own icon paths. */
export const CheckMark = (props: MarkProps) => (
  <Mark on="checkboxChecked" off="checkboxBlank" {...props} />
);

/** The drawn circle of a radio button: filled or empty. */
export const RadioMark = (props: MarkProps) => (
  <Mark on="radioChecked" off="radioBlank" {...props} />
);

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

/** One control named `label` with its mark and text, its state read out as checked or not. */
function Choice({
  role,
  label,
  checked,
  onPress,
  disabled,
  color,
  style,
  children,
  testID,
}: ChoiceProps & { role: 'checkbox' | 'radio' }) {
  const Drawn = role === 'checkbox' ? CheckMark : RadioMark;
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, style]}
      testID={testID}
    >
      <Drawn checked={checked} disabled={disabled} color={color} />
      {children}
    </Pressable>
  );
}

/** A checkbox with its text; a tap anywhere on it toggles it. */
export function Checkbox(props: ChoiceProps) {
  return <Choice role="checkbox" {...props} />;
}

/** A radio button with its text, for a `role="radiogroup"` around its siblings. */
export function Radio(props: ChoiceProps) {
  return <Choice role="radio" {...props} />;
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  mark: { padding: 6 },
});
