/*
 * Shows a searchable list of people in a dialog and reports the one tapped. It holds no state of
 * its own: the owner controls `visible`, the `PickList` holds the search and the rows, and
 * `onChoose` decides whether a tap is accepted.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogFrame } from '@/ui/Dialog';
import { Icon } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import type { PickList } from '../controller/PickList';
import type { StaffPerson } from '@/core/staffPeople';
import { PersonRow, PickListArea, PickSearchField } from './pickWidgets';

/**
 * The dialog that picks one in-charge from a paged, searchable list. A tap on a card hands the
 * candidate to `onChoose`, which says whether the dialog may close.
 */
export const CandidateDialog = observer(function CandidateDialog<T extends StaffPerson>({
  visible,
  pick,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  pick: PickList<T>;
  /**
   * Returns true to accept the candidate and close, or false to refuse and leave the dialog open
   * for another choice.
   */
  onChoose: (candidate: T) => boolean;
  onDismiss: () => void;
}) {
  // The height follows the window up to a cap: a window 700 high gives 560, and one 900 high would
  // give 720 but stops at 640.
  const { height } = useWindowDimensions();
  return (
    <>
      <DialogFrame
        visible={visible}
        label="Select Incharge"
        onClose={onDismiss}
        dismissible
        boxStyle={[styles.dialog, { height: Math.min(640, height * 0.8) }]}
      >
        <View style={styles.head}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={touchTarget}
            onPress={onDismiss}
          >
            <Icon name="arrowBack" size={24} color={colors.primary} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <PickSearchField pick={pick} />
        </View>
        <View style={styles.list}>
          <PickListArea
            pick={pick}
            renderRow={(candidate: T) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Closing goes through the same `onDismiss` as the Back button, so the owner
                  // can't tell a choice from a cancel there; the choice itself has to be stored in
                  // `onChoose`.
                  if (onChoose(candidate)) onDismiss();
                }}
              >
                <PersonRow person={candidate} />
              </Pressable>
            )}
          />
        </View>
      </DialogFrame>
    </>
  );
});

/**
 * `list` takes the height left under the head and the search field, which works because the dialog
 * box has a definite height.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#F5F7FA', width: '100%', borderRadius: 16, paddingVertical: 8 },
  head: { paddingHorizontal: 12, paddingVertical: 6 },
  search: { paddingHorizontal: 12, marginBottom: 8 },
  list: { flex: 1 },
});
