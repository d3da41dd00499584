/*
 * Loads the staff under one in-charge, lets them be ticked, and moves the ticked ones to another
 * in-charge. The controller holds the staff, the ticks, the candidates and the new in-charge; the
 * screen holds which overlays are open and which routes to close. Ticking shows the Change button,
 * which opens the sheet; the sheet's field opens the candidate dialog, and Transfer validates that
 * field before sending. Success closes this page together with the record beneath it, while going
 * back closes this page alone.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { closePages } from '@/core/navigation';
import { usePut } from '@/core/registry';
import type { RootStackParamList } from '@/core/routes';
import { useConsoleState } from '@/core/consoleState';
import { useSearch } from '@/screens/search';
import { AppBar } from '@/ui/AppBar';
import { DialogFrame } from '@/ui/Dialog';
import { FailureText } from '@/ui/FailureText';
import { FormValidator } from '@/ui/fields/FormValidator';
import { NoData } from '@/ui/NoData';
import { Responsive } from '@/ui/responsive';
import { colors, MIN_TOUCH } from '@/ui/theme';
import {
  ChangeInchargeAdminController,
  PLEASE_SELECT_INCHARGE,
} from '../controller/ChangeInchargeAdminController';
import type { StaffPerson } from '@/core/staffPeople';
import { CandidateDialog } from './CandidateDialog';
import {
  ChoiceField,
  FooterButton,
  InchargeBadge,
  PersonLines,
  PersonPicture,
  TickBox,
} from './pickWidgets';

type Route = RouteProp<RootStackParamList, 'ChangeInchargeAdminScreen'>;
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * A validator returns the message to show, or null when the text is acceptable. Trimming makes a
 * name of spaces count as no choice.
 */
const requireIncharge = (text: string) => (text.trim() === '' ? PLEASE_SELECT_INCHARGE : null);

/**
 * "Change Incharge": the staff under one in-charge, ticked one by one or all at once, moved to a
 * new in-charge chosen in the sheet. After the move this page and the record it was opened from
 * close, back to the search.
 */
export const ChangeInchargeAdminScreen = observer(function ChangeInchargeAdminScreen() {
  const route = useRoute<Route>();
  const navigation = useNavigation<Navigation>();
  const c = useConsoleState();
  const search = useSearch();
  const edidText = route.params?.edid ?? '';
  const controller = usePut(
    ChangeInchargeAdminController,
    () => new ChangeInchargeAdminController(edidText),
  );
  // Two flags, because the candidate dialog opens while the sheet stays open behind it: choosing
  // somebody clears `choosing` and returns to the sheet.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // The same instance must survive renders, since the field in the sheet is tied to it and
  // `transfer` validates through it.
  const form = useMemo(() => new FormValidator(), []);
  // The record this page was opened from closes with it after a transfer.
  const [closing] = useState(() => {
    // Worked out once, on the first render, so later changes to the stack don't alter it. With
    // search, record and this page on the stack, `at` is 2 and the route at 1 is the record, so
    // both keys are kept. Opened from another kind of page, or as the first route, just this
    // page's key is kept.
    const routes = navigation.getState().routes;
    const at = routes.findIndex((r) => r.key === route.key);
    const below = at > 0 ? routes[at - 1] : undefined;
    return below?.name === 'EmployeeScreen' ? [route.key, below.key] : [route.key];
  });

  useEffect(() => {
    void (async () => {
      // Run one after the other: the candidates are requested once the staff call has resolved. A
      // changed `edidText` runs both again.
      await controller.staffUnderInchargeData(edidText);
      await controller.pick.initialLoad('');
    })();
  }, [controller, edidText]);

  // Closes first and refreshes the in-charge list afterwards, so leaving doesn't wait for the
  // network. Just this route's key is passed, so the record underneath stays open, unlike after a
  // transfer.
  const back = async () => {
    closePages([route.key]);
    await search.getInchargeEmployeeList();
  };

  const transfer = () => {
    // A failed validation shows its message under the field and ends here, before any request.
    if (!form.validate()) return;
    void controller.transferInchargePost(
      () => c.reloadInchargesAfterTransfer(),
      () => {
        // The sheet is closed along with the pages in the success callback, so a refused transfer
        // leaves it open with the ticks intact for another try.
        setSheetOpen(false);
        closePages(closing);
      },
    );
  };

  return (
    <View style={styles.page}>
      <AppBar
        title="Change Incharge"
        onBack={() => void back()}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add New Staff"
            onPress={() => navigation.push('AddNewStaffScreen', { edid: edidText })}
            style={styles.action}
          >
            <Text style={styles.actionText}>Add New Staff</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.headLine}>
          <Text style={styles.heading}>Staff Under Incharge</Text>
          <View style={styles.selectAll}>
            <Text style={styles.selectAllText}>Select All</Text>
            <TickBox
              label="Select All"
              checked={controller.allSelected}
              onChange={(on) => controller.selectAll(on)}
            />
          </View>
        </View>
        <StaffArea controller={controller} />
      </ScrollView>
      {controller.selection.size > 0 ? (
        <FooterButton label="Change" onPress={() => setSheetOpen(true)} />
      ) : null}
      <>
        <DialogFrame
          visible={sheetOpen}
          label="New Incharge"
          onClose={() => setSheetOpen(false)}
          dismissible
          placement="bottom"
          boxStyle={styles.sheet}
        >
          <Text style={styles.sheetHeading}>New Incharge</Text>
          <ChoiceField
            controller={controller.newInchargeController}
            hintText="Select New Incharge"
            form={form}
            validator={requireIncharge}
            onTap={() => setChoosing(true)}
          />
          <FooterButton label="Transfer" busy={controller.isTransferring} onPress={transfer} />
        </DialogFrame>
      </>
      <CandidateDialog
        visible={choosing}
        pick={controller.pick}
        onChoose={(candidate) => controller.chooseNewIncharge(candidate)}
        onDismiss={() => setChoosing(false)}
      />
    </View>
  );
});

/** The staff grid, or why it is empty. */
const StaffArea = observer(function StaffArea({
  controller,
}: {
  controller: ChangeInchargeAdminController;
}) {
  const { width } = useWindowDimensions();
  // The order of these checks matters. An unfinished or failed load may also have an empty list,
  // so testing for emptiness first would report no data where the truth is a spinner or an error.
  if (controller.isStaffLoading)
    return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  if (controller.staffFailure !== null) return <FailureText text={controller.staffFailure} />;
  if (controller.staffList.length === 0) return <NoData />;
  // The ratio is width over height. At 0.82 a cell 180 wide is about 220 high, leaving room for
  // the stacked picture and lines; at 1.3 a tablet cell 390 wide is 300 high.
  const ratio = Responsive.isTablet(width) ? 1.3 : 0.82;
  // The index is part of each key because the record id may be missing or repeated: the fourth
  // member without an id becomes "none-3".
  return (
    <View style={styles.grid} testID="staff-grid">
      {controller.staffList.map((member, index) => (
        <StaffCell
          key={`${member.EDID ?? 'none'}-${index}`}
          member={member}
          ratio={ratio}
          controller={controller}
        />
      ))}
    </View>
  );
});

/**
 * One member's cell, an observer of its own, so it follows the selection it reads. A member
 * without a record id gets a disabled checkbox, since the selection is kept by that id.
 */
const StaffCell = observer(function StaffCell({
  member,
  ratio,
  controller,
}: {
  member: StaffPerson;
  ratio: number;
  controller: ChangeInchargeAdminController;
}) {
  // The empty view holds the badge's place: the row spreads its children apart, and a lone
  // checkbox would move to the left edge. The badge is drawn here because the centred
  // `PersonLines` leaves it out.
  return (
    <View style={[styles.cellBox, { aspectRatio: ratio }]}>
      <View style={styles.cell}>
        <View style={styles.cellTop}>
          {member.InCharge === 'incharge' ? <InchargeBadge /> : <View />}
          <TickBox
            label={`Select ${member.name ?? ''}`}
            checked={controller.selection.has(member.EDID)}
            disabled={member.EDID == null}
            onChange={(on) => controller.toggleMember(member, on)}
          />
        </View>
        <PersonPicture gender={member.Gender} size={56} />
        <PersonLines person={member} centred />
      </View>
    </View>
  );
});

/**
 * `cellBox` is half the row with its padding inside that width, so the gaps between cards don't
 * push the second one onto a new line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  action: {
    paddingVertical: 6,
    paddingHorizontal: 8,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#ffffff22',
  },
  actionText: { color: colors.white, fontSize: 13, fontWeight: '600' },
  body: { padding: 8 },
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  heading: { fontSize: 16, fontWeight: '600', color: '#333' },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { fontSize: 14, color: '#333' },
  spinner: { marginVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: '50%', padding: 6 },
  cell: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 8,
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cellTop: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 12,
  },
  sheetHeading: { fontSize: 17, fontWeight: '600', color: '#333' },
});
