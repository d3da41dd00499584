/*
 * Draws the leave balances as a table and the colour key for request states. Both components read
 * the controller inside a MobX observer, so they redraw when the observable values they use
 * change. Number formatting and the choice of legend rows come from leaveStatus, which keeps the
 * legend's colours the same as the cards' chips.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';
import type { LeaveRequestController } from '../controller/LeaveRequestController';
import { balanceText, legendRows } from '../model/leaveStatus';

/**
 * The order must match the cells array built in BalanceTable, because captions and values are
 * paired by position alone.
 */
const CAPTIONS = ['Leave Type', 'Taken', 'Monthly Balance', 'Yearly Balance'];

/**
 * Lays out captions and balances alike, so the columns line up; header changes just the weight and
 * the accessibility role.
 */
function Row({ cells, header = false }: { cells: string[]; header?: boolean }) {
  // Keys are positions because cell texts can repeat, for example two "0" balances in one row.
  return (
    <View style={styles.row} role="row">
      {cells.map((cell, i) => (
        <Text
          key={i}
          role={header ? 'columnheader' : 'cell'}
          style={[styles.cell, i === 0 ? styles.first : null, header ? styles.head : null]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The balances of each leave type, with lines around every cell. */
export const BalanceTable = observer(function BalanceTable({ c }: { c: LeaveRequestController }) {
  return (
    <View style={styles.table} role="table" accessibilityLabel="Leave balances">
      <Row cells={CAPTIONS} header />
      {c.leaveDetails.map((d, i) => (
        <Row
          key={d.LID ?? `i${i}`}
          cells={[
            d.LeaveName ?? '',
            balanceText(d.Taken),
            balanceText(d.Monthly_Balance),
            balanceText(d.Yearly_Balance),
          ]}
        />
      ))}
    </View>
  );
});

/** The approval states and their colours; "Second Approved" only with a third level. */
export const StatusLegend = observer(function StatusLegend({ c }: { c: LeaveRequestController }) {
  return (
    <View style={styles.legend} accessibilityLabel="Status legend">
      {legendRows(c.isThirdApprovalEnabled).map((row) => (
        <View key={row.text} style={styles.legendRow}>
          <View style={[styles.square, { backgroundColor: row.color }]} />
          <Text style={styles.legendText}>{row.text}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The first column takes 1.4 shares against 1 for each of the other three: in 440 points of width,
 * about 140 against 100.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: '#000', backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000',
    padding: 6,
    fontSize: 13,
    textAlign: 'center',
    color: '#000',
  },
  first: { flex: 1.4, textAlign: 'left' },
  head: { fontWeight: '700' },
  legend: { gap: 6, paddingVertical: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 16, height: 16, borderRadius: 3 },
  legendText: { fontSize: 14, color: '#000' },
});
