import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import {
  DialogContent,
  DialogFrame,
  DialogScrollArea,
  DialogTitle,
  MaterialDialog,
} from './DialogFrame';
import { colors, MIN_TOUCH } from './theme';

export { DialogFrame, type DialogPlacement } from './DialogFrame';

/**
 * A dialog's row of buttons, right-aligned. Its buttons keep their labels as written: the app's
 * older Material theme would set a plain button's label in capitals.
 */
function DialogActions({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.paperActions, style]}>
      {React.Children.map(children, (child) =>
        React.isValidElement<{ uppercase?: boolean }>(child) && child.type === Button
          ? React.cloneElement(child, { uppercase: false })
          : child,
      )}
    </View>
  );
}

export const Dialog = Object.assign(MaterialDialog, {
  Title: DialogTitle,
  Content: DialogContent,
  Actions: DialogActions,
  ScrollArea: DialogScrollArea,
});

/** A dialog's button: filled for the confirming one, plain for "Cancel" and the like. */
export function FrameButton({
  label,
  onPress,
  filled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : null, busy ? styles.busy : null]}
    >
      {busy ? <ActivityIndicator color={colors.white} size="small" /> : null}
      <Text style={filled ? styles.filledText : styles.plainText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A confirmation: its title, the question, "Cancel" first and the confirming button second.
 * While `busy` the confirming button shows a spinner (the caller ignores taps then). With
 * `dismissible` a tap outside cancels it too.
 */
export function ConfirmDialog({
  title,
  question,
  confirmLabel,
  busy = false,
  dismissible = false,
  onConfirm,
  onCancel,
}: {
  title: string;
  question: string;
  confirmLabel: string;
  busy?: boolean;
  dismissible?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <DialogFrame label={title} onClose={onCancel} dismissible={dismissible}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{question}</Text>
      <View style={styles.buttons}>
        <FrameButton label="Cancel" onPress={onCancel} />
        <FrameButton label={confirmLabel} onPress={onConfirm} filled busy={busy} />
      </View>
    </DialogFrame>
  );
}

export const dialogStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '600', color: '#000', marginBottom: 10 },
  text: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  paperActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 8,
  },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  filled: { backgroundColor: colors.primary },
  busy: { opacity: 0.6 },
  filledText: { color: colors.white, fontSize: 15 },
  plainText: { color: colors.primary, fontSize: 15 },
});
