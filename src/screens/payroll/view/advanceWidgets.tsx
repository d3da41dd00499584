import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FailureText } from '@/ui/FailureText';
import { Icon } from '@/ui/icons';
import { MonthYearPickerDialog } from '@/ui/MonthYearPickers';
import { NoData } from '@/ui/NoData';
import { colors, MIN_TOUCH } from '@/ui/theme';
import { pickerName } from '@/ui/fields/pickerName';

/** The blank gap between the cards of a list. */
export function listSeparator() {
  return <View style={{ height: 10 }} />;
}

/** A dropdown entry: its value is the text, shown in white. */
export function whiteDropdownItem(text: string) {
  return { value: text, label: <Text style={{ color: colors.white }}>{text}</Text> };
}

export const STATUS_OPTIONS = ['Approved', 'Pending', 'Rejected'] as const;

/** The status dropdown of the HR lists: white text on the blue band; the entries open below. */
export function StatusDropdown({
  value,
  options,
  onChange,
}: {
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pickerName('Status', value)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownText}>{value}</Text>
        <Icon name="menuDown" size={22} color={colors.white} />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={styles.entries}>
          {options.map(whiteDropdownItem).map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.value}
              onPress={() => {
                setOpen(false);
                onChange(entry.value);
              }}
              style={styles.entry}
            >
              {entry.label}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cards of an advance list, the reply's last item at the top, gaps between them; a spinner
 * while the list loads, why it could not be loaded with "Try again", and the no-data animation
 * only when it is empty.
 */
export function ReversedCards<T>({
  loading,
  items,
  keyOf,
  render,
  error,
  onRetry,
}: {
  loading: boolean;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  render: (item: T) => React.ReactNode;
  error?: string | null;
  onRetry?: () => void;
}) {
  if (loading) {
    return (
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
    );
  }
  if (error) return <FailureText text={error} onRetry={onRetry} />;
  if (items.length === 0) return <NoData />;
  return (
    <>
      {[...items].reverse().map((item, i) => (
        <React.Fragment key={keyOf(item, i)}>
          {i > 0 ? listSeparator() : null}
          {render(item)}
        </React.Fragment>
      ))}
    </>
  );
}

/** The month picker of advances: from the current month up to January 3000. */
export function AdvanceMonthPicker({
  initialDate,
  onPick,
  onDismiss,
}: {
  initialDate: Date | null;
  onPick: (month: Date) => void;
  onDismiss: () => void;
}) {
  const now = new Date();
  return (
    <MonthYearPickerDialog
      visible
      initialDate={initialDate ?? now}
      firstDate={now}
      lastDate={new Date(3000, 0, 1)}
      onPick={onPick}
      onDismiss={onDismiss}
    />
  );
}

/** A grey label over its value. */
export function labelledValue(label: string, value: string) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  left: { flex: 65, gap: 6 },
  right: { flex: 35, alignItems: 'flex-end', gap: 6 },
  state: { fontWeight: '700', fontSize: 15 },
  amount: { fontSize: 20, fontWeight: '600', color: '#222' },
  created: { color: '#8A9BAB', fontSize: 13 },
  decision: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 10 },
  decisionText: { fontWeight: '700', color: '#333', flexShrink: 1 },
});

const styles = StyleSheet.create({
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 4,
    minHeight: MIN_TOUCH,
  },
  dropdownText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  entries: { paddingBottom: 6 },
  entry: { paddingVertical: 8, paddingLeft: 4, minHeight: MIN_TOUCH, justifyContent: 'center' },
  spinner: { marginTop: 36 },
  pair: { gap: 2 },
  label: { color: '#8A9BAB', fontSize: 13 },
  value: { color: '#222', fontSize: 15 },
});
