/*
 * Draws one entry of a work history as a card. A single test on the end date switches the
 * background, text colour, title and test id together, while the screen width sets the text sizes
 * and limits the "Updated by" text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DottedLine } from './DottedLine';
import { Responsive, useScreenClass } from './responsive';
import { AppTheme, colors } from './theme';

/**
 * One work-history card, from texts the caller has formatted; the present entry (end date
 * "Present") is highlighted with its "Current Location" title.
 */
export function WorkHistoryCard({
  department,
  location,
  experience,
  startDate,
  endDate,
  updatedBy,
  createdAt,
}: {
  department: string;
  location: string;
  experience: string;
  startDate: string;
  /**
   * Compared exactly with "Present": any other spelling or case gives an ordinary white card.
   */
  endDate: string;
  updatedBy: string;
  createdAt: string;
}) {
  const { width } = useScreenClass();
  const tablet = Responsive.isTablet(width);
  const current = endDate === 'Present';
  const ink = current ? colors.white : '#000';
  // The experience value inside such a line sets its own size of 13, so it is larger than its
  // label on a phone (12) and smaller on a tablet (14).
  const line = { color: ink, fontSize: tablet ? 14 : 12 };
  // For the bottom row, where each text is held to one line. "Updated by" may take a fifth of the
  // width plus 60, so 140 on a screen 400 wide, and "Created At" shrinks into what is left.
  const small = { color: ink, fontSize: tablet ? 12 : 9 };
  return (
    <View
      style={[
        styles.historyCard,
        { backgroundColor: current ? AppTheme.shadedPrimaryColor : '#FFF' },
      ]}
      testID={current ? 'history-current' : 'history-entry'}
    >
      {current ? (
        <>
          <Text style={[styles.currentTitle, { fontSize: tablet ? 18 : 16 }]}>
            Current Location
          </Text>
          <DottedLine color="rgba(255,255,255,0.7)" thickness={2} />
        </>
      ) : null}
      <Text style={{ color: ink, fontSize: tablet ? 17 : 15, fontWeight: '600', marginTop: 4 }}>
        {department}
      </Text>
      <Text style={line}>Location: {location}</Text>
      <Text style={line}>
        Experience: <Text style={{ fontSize: 13 }}>{experience}</Text>
      </Text>
      <View style={styles.twoEnds}>
        <Text style={line}>Start date: {startDate}</Text>
        <Text style={line}>End date: {endDate}</Text>
      </View>
      <View style={styles.twoEnds}>
        <Text style={[small, { maxWidth: width / 5 + 60 }]} numberOfLines={1}>
          Updated by: {updatedBy}
        </Text>
        <Text style={[small, styles.shrink]} numberOfLines={1}>
          Created At: {createdAt}
        </Text>
      </View>
    </View>
  );
}

/**
 * `shrink` is needed because React Native views do not shrink by default, and a long text would
 * push past the card's edge.
 */
const styles = StyleSheet.create({
  historyCard: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 15,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.12)',
    gap: 3,
  },
  currentTitle: { color: colors.white, textAlign: 'center', fontWeight: '600', marginBottom: 4 },
  twoEnds: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
});
