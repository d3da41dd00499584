/*
 * Collects an in-charge and a list of employees, then transfers the employees after a
 * confirmation. Two controllers share the work: the picker holds the chosen employees and is also
 * used by the employee page, and the assign controller receives that same picker, so both pages
 * act on one list. The in-charge comes back from the candidate dialog through `chooseIncharge`.
 * Assign first asks the controller for a problem, and the confirmation opens when there is none.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePut } from '@/core/registry';
import { useConsoleState } from '@/core/consoleState';
import { AppBar } from '@/ui/AppBar';
import { toastMessage } from '@/ui/feedback';
import { Icon } from '@/ui/icons';
import { colors, touchTarget } from '@/ui/theme';
import { useRouteCloser } from '@/ui/useRouteCloser';
import { TextController } from '@/core/TextController';
import { AssignInchargeController } from '../controller/AssignInchargeController';
import { SelectEmployeesController } from '../controller/SelectEmployeesController';
import { CandidateDialog } from './CandidateDialog';
import { ConfirmDialog } from '@/ui/Dialog';
import { ChoiceField, FooterButton, PersonPicture } from './pickWidgets';

/**
 * "Assign Incharge": the in-charge from a candidate dialog, the employees from the picker, and
 * the transfer that puts them under the in-charge.
 */
export const AssignInchargeScreen = observer(function AssignInchargeScreen() {
  const c = useConsoleState();
  // The picker has to be put before the assign controller, which takes it as an argument. It also
  // has to be registered before the employee page opens, because that page looks it up with
  // `useFind` and has no way to create one.
  const picker = usePut(SelectEmployeesController, () => new SelectEmployeesController());
  // The second argument is a callback, so the reload runs when the controller calls it and not
  // while this page renders.
  const controller = usePut(
    AssignInchargeController,
    () => new AssignInchargeController(picker, () => c.reloadAfterInchargeAssigned()),
  );
  const navigation = useNavigation();
  // The transfer gets two closers: a small object whose `closeRoute` just hides the confirmation,
  // and this one for the page itself. Swapping them would make the controller close the wrong
  // thing.
  const page = useRouteCloser();
  const [choosing, setChoosing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Nothing here writes to this controller, so the field keeps showing its hint; the chosen
  // employees appear in the grid below it. The memo keeps one instance across renders.
  const employeesField = useMemo(() => new TextController(), []);

  useEffect(() => {
    void controller.pick.initialLoad('');
  }, [controller]);

  // `problem` is a message to show or a falsy value. With a message the confirmation stays closed,
  // so an incomplete choice never gets as far as the request from this button.
  const assign = () => {
    const problem = controller.problem;
    if (problem) toastMessage(problem);
    else setConfirming(true);
  };

  return (
    <View style={styles.page}>
      <AppBar title="Assign Incharge" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no">
          <Icon name="people" size={140} color={colors.primary} />
        </View>
        <Text style={styles.label}>Select Incharge</Text>
        <ChoiceField
          controller={controller.inchargeNameController}
          hintText="Select Incharge"
          onTap={() => setChoosing(true)}
        />
        <Text style={styles.label}>Select Employees</Text>
        <ChoiceField
          controller={employeesField}
          hintText="Select employees"
          onTap={() => navigation.navigate('SelectEmployeesScreen' as never)}
        />
        <View style={styles.grid}>
          {picker.selectedEmployees.map((employee) => (
            <View key={employee.EDID} style={styles.cell}>
              <View>
                <PersonPicture gender={employee.Gender} size={60} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Close ${employee.name ?? ''}`}
                  onPress={() => picker.remove(employee.EDID)}
                  style={[touchTarget, styles.close]}
                >
                  <Icon name="closeCross" size={16} color={colors.white} />
                </Pressable>
              </View>
              <Text style={styles.cellName} numberOfLines={1}>
                {employee.name ?? ''}
              </Text>
            </View>
          ))}
        </View>
        <FooterButton label="Assign" busy={controller.isAssigning} onPress={assign} />
      </ScrollView>
      <CandidateDialog
        visible={choosing}
        pick={controller.pick}
        onChoose={(candidate) => controller.chooseIncharge(candidate)}
        onDismiss={() => setChoosing(false)}
      />
      {confirming ? (
        <ConfirmDialog
          title="Assign incharge"
          question="Are you sure?"
          confirmLabel="Assign"
          dismissible
          busy={controller.isAssigning}
          onCancel={() => setConfirming(false)}
          onConfirm={() =>
            void controller.transferInchargePost({ closeRoute: () => setConfirming(false) }, page)
          }
        />
      ) : null}
    </View>
  );
});

/**
 * Cells take a quarter of the row and are square: on a screen 360 wide, the body padding leaves
 * 328, so each cell is 82 by 82, enough for the 60-point picture and one line of name. A larger
 * picture would need fewer cells per row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  body: { padding: 16 },
  picture: { alignItems: 'center', marginVertical: 12 },
  label: { fontSize: 15, fontWeight: '600', color: '#333', marginTop: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  cell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: -4,
    right: -4,
    backgroundColor: colors.red,
    borderRadius: 10,
    padding: 2,
  },
  cellName: { fontSize: 12, marginTop: 4, color: '#333' },
});
