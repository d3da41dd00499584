import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { useScreenClass } from '@/ui/responsive';
import { FailureText } from '@/ui/FailureText';
import { colors } from '@/ui/theme';
import type { ConsoleContext } from '@/core/console';
import { useConsoleState } from '@/core/consoleState';
import { cardRoute, ListDialog, useDashboards, type DialogSpec } from '@/screens/dashboards';
import { statusCountTile } from './StatusTile';
import { emptyMessages, tileLooks } from './statusTiles';

export type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Speaks an empty tile's message and shows it as a long toast in the middle of the screen. */
export function announceEmpty(c: ConsoleContext, title: string): void {
  const message = emptyMessages[title];
  if (!message) return;
  c.announce(message.shown ?? message.spoken, message.spoken);
}

/**
 * The open list dialog of a home, if any. A dialog shows the list as it stood when it opened;
 * a leave or advance card closes it and then opens its page.
 */
export function useListDialogs() {
  const c = useConsoleState();
  const dashboards = useDashboards();
  const navigation = useNavigation<Nav>();
  const [open, setOpen] = useState<{ spec: DialogSpec; items: readonly object[] } | null>(null);
  const close = useCallback(() => setOpen(null), []);
  const tap = open?.spec.tap;
  const onCardPress = useCallback(
    (item: object) => {
      if (!tap) return;
      setOpen(null);
      const route = cardRoute(tap, item);
      if (route.name === 'DutyDays') navigation.navigate('DutyDays', route.params);
      else navigation.navigate('AdvanceReviewScreen', route.params);
    },
    [navigation, tap],
  );
  /** A tile's tap: the dialog when its list has entries, else the spoken message. */
  const tileTap = (spec: DialogSpec, title: string) => () => {
    const items = spec.list(dashboards);
    if (items.length > 0) setOpen({ spec, items: items.slice() });
    else announceEmpty(c, title);
  };
  const dialog = open ? (
    <ListDialog
      spec={open.spec}
      items={open.items}
      onClose={close}
      onCardPress={open.spec.tap ? onCardPress : undefined}
    />
  ) : null;
  return { tileTap, dialog };
}

/** One Status tile; a reactive region of its own that follows its count. */
export const CountTile = observer(function CountTile({
  title,
  count,
  onPress,
}: {
  title: string;
  count: () => number;
  onPress?: () => void;
}) {
  const { width } = useScreenClass();
  const look = tileLooks[title];
  if (!look) return null;
  return statusCountTile({ ...look, onPress, width, count: String(count()), title });
});

/** Tiles two to a row with a flexible space between them, rows 20 apart. */
export function TileRows({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  children.forEach((child, i) => {
    if (i % 2 === 0) rows.push([child]);
    else rows[rows.length - 1]?.push(child);
  });
  return (
    <View style={styles.rows}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row}
        </View>
      ))}
    </View>
  );
}

export function StatusSpinner() {
  return (
    <ActivityIndicator color={colors.primary} style={styles.spinner} accessibilityLabel="Loading" />
  );
}

/** Shown in place of tiles when a dashboard could not be loaded, so no zero looks like data. */
export function StatusError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <FailureText
      text={message}
      onRetry={onRetry}
      style={styles.error}
      textStyle={styles.errorText}
    />
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, gap: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  spinner: { marginVertical: 30 },
  error: { marginVertical: 24, paddingHorizontal: 16 },
  errorText: { fontSize: 16, fontWeight: '600', marginVertical: 0 },
});
