import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH, spacing } from './theme';

type PaperButtonProps = React.ComponentProps<typeof Button>;

/**
 * A dialog's action button: its label as written (the app's older Material theme would
 * otherwise set it in capitals), a finger-sized target, and the theme's gap to its neighbour.
 * Labelled with its text for screen readers and browser tests.
 */
export function DialogButton({
  children,
  style,
  ...props
}: Omit<PaperButtonProps, 'children' | 'uppercase' | 'compact'> & {
  children: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Button
      accessibilityLabel={children}
      {...props}
      // Paper's dialog actions hand their buttons `uppercase` (and `compact`) in its older
      // theme; the label stays as written whatever they hand.
      uppercase={false}
      compact={false}
      style={[styles.button, style]}
      contentStyle={[styles.content, props.contentStyle]}
    >
      {children}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: spacing.s, minWidth: 64 },
  content: { minHeight: MIN_TOUCH, paddingHorizontal: spacing.xs },
});
