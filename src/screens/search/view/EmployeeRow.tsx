/*
 * Draws one person of a staff list as a card of fixed height. The caller maps its record to the
 * row's fields and decides with onPress whether the row can be tapped. The same values feed the
 * visible texts and a single spoken label, so a change to one needs the same change in the other.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fallbackPicture } from '@/ui/userPicture';
import { colors } from '@/ui/theme';

/** What one row shows, from an employee hit or an in-charge entry. */
export interface RowPerson {
  empId?: string | null;
  name?: string | null;
  department?: string | null;
  designation?: string | null;
  gender?: string | null;
  checkStatus?: string | null;
  /** The "Incharge" badge at the row's end. */
  badge?: boolean;
}

/**
 * The full step from one row to the next: the card is ROW_HEIGHT - 8 = 96 high and has a margin of
 * 4 above and below, which makes 104. The lists compute their scroll offsets from this number, so
 * card height and margins must change together with it.
 */
export const ROW_HEIGHT = 104;

/**
 * One staff row: picture with the check-in dot, name, id, department and designation. A row
 * without an employee id cannot be tapped. A person without a department takes no room.
 */
export const EmployeeRow = memo(function EmployeeRow({
  person,
  onPress,
}: {
  person: RowPerson;
  onPress?: () => void;
}) {
  // Only null and undefined hide the row; an empty department text is still drawn. A hidden row is
  // 0 high and not ROW_HEIGHT, which is why EmployeeList takes such hits out before its offsets
  // are computed.
  if (person.department === null || person.department === undefined) {
    return <View style={styles.hidden} />;
  }
  // No status gives no dot, exactly "IN" gives green, and every other text, the empty one
  // included, gives red.
  const dot =
    person.checkStatus === null || person.checkStatus === undefined
      ? null
      : person.checkStatus === 'IN'
        ? '#4CAF50'
        : '#F44336';
  const name = person.name ?? 'null';
  // The parts of the spoken label, name first. An empty name or a missing badge is left out when
  // they are joined, but "Id: " stays even without a value. With a badge the label starts like
  // "Neha Kurian Incharge Id: 1004 Department: Nursing".
  const lines = [
    name,
    person.badge ? 'Incharge' : '',
    `Id: ${person.empId ?? ''}`,
    `Department: ${person.department}`,
    `Designation: ${person.designation ?? ''}`,
  ];
  // Without onPress the card is disabled as well as announced as disabled, so it still shows its
  // texts but takes no tap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lines.filter((l) => l !== '').join(' ')}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.card}
    >
      <View>
        <Image source={fallbackPicture(person.gender)} style={styles.picture} />
        {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {person.badge ? <Text style={styles.badge}>Incharge</Text> : null}
        </View>
        <Text style={styles.line}>Id: {person.empId ?? ''}</Text>
        <Text style={styles.line} numberOfLines={1}>
          Department: {person.department}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          Designation: {person.designation ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  hidden: { height: 0 },
  card: {
    height: ROW_HEIGHT - 8,
    marginVertical: 4,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.15)',
  },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#EEE' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.white,
  },
  texts: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.primary },
  badge: {
    color: colors.white,
    backgroundColor: colors.primary,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  line: { fontSize: 12, color: '#333' },
});
