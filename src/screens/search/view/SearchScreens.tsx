/*
 * Puts together the two staff search pages, one for the administrator and one for the in-charge,
 * from the shared panel and the store. Opening a page starts the store's loading sequence; typing,
 * picking and tapping then call store methods, and the observers redraw. Tapping a person goes
 * through one of two helpers that fill in missing values before the access is recorded. The
 * administrator's page can also switch to a list of in-charges, which has its own search field and
 * rows.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '@/ui/AppBar';
import { Icon } from '@/ui/icons';
import { NoData } from '@/ui/NoData';
import { colors, MIN_TOUCH } from '@/ui/theme';
import { useConsoleState } from '@/core/consoleState';
import {
  LIST_MODES,
  hasEmployeeId,
  type ListMode,
  type SearchStore,
} from '../controller/SearchStore';
import { useSearch } from '../controller/useSearch';
import type { StaffPerson } from '@/core/staffPeople';
import { ChoiceDialog } from './ChoiceDialog';
import { EmployeeRow, ROW_HEIGHT } from './EmployeeRow';
import {
  EmployeeList,
  SEARCH_DEBOUNCE_MS,
  SearchField,
  SearchPanel,
  useDebounced,
} from './SearchPanel';

/**
 * The opening steps, each waited for and run only while the screen is still open: a fresh
 * query state, the privileges, the departments, the unfiltered first page, then (for the
 * administrator) the in-charges.
 */
function useOpening(s: SearchStore, admin: boolean) {
  const c = useConsoleState();
  // Each run of the effect has its own open flag, and the store asks for it through the callback.
  // After leaving the page, or when a dependency changes, the old run sees false and stops, while
  // a new run starts with true.
  useEffect(() => {
    let open = true;
    void s.open(
      admin,
      () => c.checkUserPrivilage(),
      () => open,
    );
    return () => {
      open = false;
    };
  }, [s, c, admin]);
}

/** The employee search field: the first page 900 ms after the last key, at once on close. */
function EmployeeSearchField({ s }: { s: SearchStore }) {
  // Typing restarts the wait, so a quickly typed word asks for the list once and not once per
  // letter.
  const debounced = useDebounced(() => void s.loadForSearchText(), SEARCH_DEBOUNCE_MS);
  return (
    <SearchField
      hint="Search employee name or id"
      controller={s.searchController}
      onChanged={debounced.call}
      onClear={() => {
        // The pending run has to be dropped first. With a key at 0 ms and a tap on close at 300,
        // the list is asked for at 300 and not a second time at 900.
        debounced.cancel();
        void s.loadForSearchText();
      }}
    />
  );
}

/**
 * Starts the recording of an access to the tapped employee. Rows without an id already have no
 * press action, and the check here keeps the rule for other callers. Missing values become text: a
 * null name is sent as "null", a null department as the empty text. For the administrator an EDID
 * of 12 becomes "12" and a missing one "null"; for the in-charge the last two arguments are empty.
 */
function openHit(s: SearchStore, hit: StaffPerson, admin: boolean) {
  if (!hasEmployeeId(hit.EmpID)) return;
  void s.userInsertEmployeeAccessTime(
    hit.EmpID,
    null,
    hit.name ?? 'null',
    hit.department ?? '',
    hit.designation ?? '',
    hit.Gender ?? '',
    admin ? String(hit.EDID ?? 'null') : '',
    admin ? (hit.InCharge ?? '') : '',
  );
}

/**
 * The counterpart of openHit for the in-charge list, which only the administrator's page shows. It
 * therefore needs no admin flag: the EDID is always passed on, and the last argument is always
 * empty.
 */
function openIncharge(s: SearchStore, i: StaffPerson) {
  if (!hasEmployeeId(i.EmpID)) return;
  void s.userInsertEmployeeAccessTime(
    i.EmpID,
    null,
    i.name ?? 'null',
    i.department ?? '',
    i.designation ?? '',
    i.Gender ?? '',
    String(i.EDID ?? 'null'),
    '',
  );
}

const InchargeArea = observer(function InchargeArea({ s }: { s: SearchStore }) {
  if (s.isInchargeListLoading) {
    return <ActivityIndicator color={colors.primary} style={styles.spin} />;
  }
  // Tests the full list, while the rows below come from the filtered one.
  if (s.inchargeList.length === 0) return <NoData />;
  return (
    <FlatList
      testID="incharge-list"
      data={s.filteredInchargeList}
      keyExtractor={(i, n) => `${i.EmpID ?? 'none'}-${n}`}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <EmployeeRow
          person={item}
          onPress={hasEmployeeId(item.EmpID) ? () => openIncharge(s, item) : undefined}
        />
      )}
    />
  );
});

/**
 * Holds only whether its dialog is open; the chosen mode belongs to the page. The dialog calls
 * onPick and then onClose, so a pick also closes it.
 */
function ModeDropdown({ mode, onPick }: { mode: ListMode; onPick: (mode: ListMode) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`List mode ${mode}`}
        onPress={() => setOpen(true)}
        style={styles.dropdown}
      >
        <Text style={styles.dropdownText}>{mode}</Text>
        <Icon name="menuDown" size={20} color={colors.primary} />
      </Pressable>
      {open ? (
        <ChoiceDialog<ListMode>
          title="List mode"
          entries={LIST_MODES}
          labelOf={(m) => m}
          onPick={onPick}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/** The administrator's staff search, "Active Employees", with its "All" / "Incharge" modes. */
export const SearchAdminEmployeeScreen = observer(function SearchAdminEmployeeScreen() {
  const s = useSearch();
  // Kept in the page and not in the store, so each new opening of the page starts with "All".
  const [mode, setMode] = useState<ListMode>('All');
  useOpening(s, true);
  // The store's flag decides on filters, heading, search field and list together, while mode only
  // feeds the dropdown's label.
  const incharges = s.showInchargeList;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar title="Active Employees" />
      <SearchPanel
        s={s}
        filters={!incharges}
        heading={incharges ? 'Incharge Details' : "Employee's Details"}
        headingEnd={
          <ModeDropdown
            mode={mode}
            onPick={(m) => {
              // Both have to be set: the first changes the label, the second what the store has
              // the page show. With only one of them the label and the list would disagree.
              setMode(m);
              s.setListMode(m);
            }}
          />
        }
        searchField={
          incharges ? (
            <SearchField
              hint="Search incharge name, department or ID"
              controller={s.inchargeSearchController}
              onChanged={() => s.filterIncharges()}
              onClear={() => s.filterIncharges()}
            />
          ) : (
            <EmployeeSearchField s={s} />
          )
        }
      >
        {incharges ? (
          <InchargeArea s={s} />
        ) : (
          <EmployeeList s={s} badge onOpen={(hit) => openHit(s, hit, true)} />
        )}
      </SearchPanel>
    </SafeAreaView>
  );
});

/** The in-charge's staff search, the "Employees" tab of the in-charge console. */
export const SearchInchargeScreen = observer(function SearchInchargeScreen() {
  const s = useSearch();
  // Passing false leaves out the in-charges, which this page has no list for. The same choice
  // appears below as no badge and as openHit without the administrator's values.
  useOpening(s, false);
  return (
    <View style={styles.page}>
      <View style={styles.centredBar}>
        <Text style={styles.centredTitle} role="heading">
          Employees
        </Text>
      </View>
      <SearchPanel
        s={s}
        filters
        heading="Employee's Details"
        searchField={<EmployeeSearchField s={s} />}
      >
        <EmployeeList s={s} badge={false} onOpen={(hit) => openHit(s, hit, false)} />
      </SearchPanel>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FA' },
  spin: { marginVertical: 24 },
  centredBar: { height: 56, backgroundColor: colors.primary, justifyContent: 'center' },
  centredTitle: { color: colors.white, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  dropdownText: { color: colors.primary, fontSize: 14 },
});
