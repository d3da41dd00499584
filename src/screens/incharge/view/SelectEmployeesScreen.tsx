/*
 * Ticks employees into the picker shared with the assign page. Each tick goes straight to the
 * controller, which answers with an outcome, and some outcomes are explained in a toast. Add
 * merely closes the page, so the controller has to have recorded the ticks by then.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFind } from '@/core/registry';
import { toastMessage } from '@/ui/feedback';
import { useRouteCloser } from '@/ui/useRouteCloser';
import {
  ALREADY_SELECTED,
  SelectEmployeesController,
} from '../controller/SelectEmployeesController';
import { INCHARGE_AMONG_STAFF, NO_RECORD_ID } from '../controller/transfer';
import type { StaffPerson } from '@/core/staffPeople';
import { FooterButton, PersonRow, PersonTick, PickPage } from './pickWidgets';

/**
 * The keys are the tick outcomes that need explaining; an outcome not listed here passes without a
 * toast.
 */
const TICK_TOASTS = {
  already: ALREADY_SELECTED,
  noId: NO_RECORD_ID,
  isIncharge: INCHARGE_AMONG_STAFF,
} as const;

/**
 * "Select Employees": ticks employees into the assign page's chosen list. Who was chosen on an
 * earlier visit shows ticked and "Already selected"; unticking removes them from the list.
 */
export const SelectEmployeesScreen = observer(function SelectEmployeesScreen() {
  // Found and not put: the assign page registers this controller, so this page can't be opened
  // without it.
  const controller = useFind(SelectEmployeesController);
  const page = useRouteCloser();

  useEffect(() => {
    // Starts the visit before loading, so that people chosen earlier can be told apart from those
    // ticked now when the rows appear.
    controller.startVisit();
    void controller.pick.initialLoad('');
  }, [controller]);

  const tick = (entry: StaffPerson, on: boolean) => {
    const outcome = controller.tick(entry, on);
    // The `in` test guards the lookup, and the cast is valid just because of it.
    if (outcome in TICK_TOASTS) toastMessage(TICK_TOASTS[outcome as keyof typeof TICK_TOASTS]);
  };

  const row = (entry: StaffPerson) => (
    <PersonRow
      person={entry}
      end={
        <View style={styles.end}>
          {controller.wasChosenEarlier(entry) ? (
            <Text style={styles.already}>{ALREADY_SELECTED}</Text>
          ) : null}
          <PersonTick
            person={entry}
            checked={controller.selection.has(entry.EDID)}
            onChange={(on) => tick(entry, on)}
          />
        </View>
      }
    />
  );

  return (
    <PickPage
      title="Select Employees"
      pick={controller.pick}
      renderRow={row}
      footer={
        controller.selection.size > 0 ? (
          <FooterButton label="Add" onPress={page.closeRoute} />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  end: { alignItems: 'center' },
  already: { fontSize: 10, color: '#777' },
});
