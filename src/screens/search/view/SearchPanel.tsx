/*
 * Builds the parts shared by both staff searches: filter fields, search field, paged list and the
 * frame around them. Picks and scrolling are passed to the SearchStore, and the observer
 * components redraw from what the store then holds. The fields write to the store's text
 * controllers, while the typed search itself is started by the callbacks the screen supplies.
 * Paging starts in the list's scroll handler, and its progress or failure appears in the list's
 * footer.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomTextFormField, fieldShadow } from '@/ui/fields/CustomTextFormField';
import { Icon } from '@/ui/icons';
import { FailureText } from '@/ui/FailureText';
import { NoData } from '@/ui/NoData';
import { colors, touchTarget } from '@/ui/theme';
import { toastMessage } from '@/ui/feedback';
import {
  PLEASE_SELECT_DEPARTMENT,
  hasEmployeeId,
  type SearchStore,
} from '../controller/SearchStore';
import { allDepartments, type DepartmentEntry } from '../model/DepartmentListModel';
import type { StaffPerson } from '@/core/staffPeople';
import type { LocationData } from '../model/workLocations';
import { ChoiceDialog } from './ChoiceDialog';
import { EmployeeRow, ROW_HEIGHT, type RowPerson } from './EmployeeRow';
import { pickerName } from '@/ui/fields/pickerName';

/** The wait after the last key of the search field before the list is asked for. */
export const SEARCH_DEBOUNCE_MS = 900;
/** Next pages are asked once the list is scrolled past this share of its extent. */
export const LOAD_MORE_AT = 0.95;

export const LOCATION_NOT_FOUND = 'Location not found';

/** Runs `run` once `ms` have passed without another call; a pending run is dropped on unmount. */
export function useDebounced(
  run: () => void,
  ms: number,
): { call: () => void; cancel: () => void } {
  // Holds the one pending timer in a ref, so starting or clearing it causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Callers pass a new function on each render. The timer goes through this ref and so runs the
  // newest one, not the one that was current when the key was pressed.
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  }, [run]);
  const cancel = useCallback(() => clearTimeout(timer.current), []);
  // The effect's cleanup is cancel itself, which drops a pending run on unmount. Clearing when no
  // timer is set does nothing.
  useEffect(() => cancel, [cancel]);
  // Each call restarts the full wait. With 900 ms, calls at 0 and 500 lead to one run at 1400.
  const call = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), ms);
  }, [ms]);
  // The pair keeps its identity between renders as long as ms is the same, so it can be used as a
  // dependency.
  return useMemo(() => ({ call, cancel }), [call, cancel]);
}

/** Pixels past the share of the extent that starts the next page. */
export function isPastLoadMark(e: NativeScrollEvent): boolean {
  // The furthest the list can scroll, content height less visible height. With 20 rows of 104 in a
  // view of 600 this is 2080 - 600 = 1480, so the mark is at 0.95 * 1480 = 1406 and an offset of
  // 1407 is past it. Content that fits the view gives 0 or less and never passes.
  const max = e.contentSize.height - e.layoutMeasurement.height;
  return max > 0 && e.contentOffset.y > LOAD_MORE_AT * max;
}

/**
 * Maps a hit to what a row shows. The badge needs both the caller's consent and the exact text
 * "incharge", so the in-charge's screen, which passes false, shows none.
 */
export function hitPerson(hit: StaffPerson, badge: boolean): RowPerson {
  return {
    empId: hit.EmpID,
    name: hit.name,
    department: hit.department,
    designation: hit.designation,
    gender: hit.Gender,
    checkStatus: hit.CheckStatus,
    badge: badge && hit.InCharge === 'incharge',
  };
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two hits without an id at places
 * 0 and 3 become "none-0" and "none-3".
 */
const keyOfHit = (hit: StaffPerson, i: number) => `${hit.EmpID ?? 'none'}-${i}`;
/**
 * Lets the list find a row without measuring it: row 10 starts at 1040. This holds only while each
 * drawn row is exactly ROW_HEIGHT high.
 */
const layout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * A field that opens a choice: it shows the chosen value (or its hint) and is read as the hint
 * followed by that value.
 */
function PickerField({
  hint,
  value,
  onPress,
}: {
  hint: string;
  value: string;
  onPress: () => void;
}) {
  // An empty value counts as nothing chosen, so the hint takes its place in the hint's colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pickerName(hint, value)}
      onPress={onPress}
      style={styles.picker}
    >
      <Text style={value ? styles.pickerValue : styles.pickerHint} numberOfLines={1}>
        {value || hint}
      </Text>
      <Icon name="menuDown" size={22} color={colors.primary} />
    </Pressable>
  );
}

/** The department and location fields with their dialogs. */
const Filters = observer(function Filters({ s }: { s: SearchStore }) {
  // One state for both dialogs, so at most one of them can be open.
  const [dialog, setDialog] = useState<'department' | 'location' | null>(null);
  // Locations belong to one department, so a missing or unnamed department, or the "All
  // Departments" entry, gets a message and no dialog. The comparison is by name. After that, an
  // empty selected location means there is nothing to choose from, and another message says so.
  const openLocations = () => {
    const dept = s.selectedDepartment;
    if (!dept || !dept.department || dept.department === allDepartments.department) {
      toastMessage(PLEASE_SELECT_DEPARTMENT);
      return;
    }
    if (s.selectedLocation.Location) setDialog('location');
    else toastMessage(LOCATION_NOT_FOUND);
  };
  return (
    <>
      <PickerField
        hint="Select Department"
        value={s.departmentFieldController.text}
        onPress={() => setDialog('department')}
      />
      <PickerField
        hint="Select Location"
        value={s.locationFieldController.text}
        onPress={openLocations}
      />
      {dialog === 'department' ? (
        <ChoiceDialog<DepartmentEntry>
          title="Select Department"
          entries={s.department}
          labelOf={(d) => d.department ?? ''}
          onPick={(d) => {
            // The store gets the entry object itself, not a copy, because the "nothing chosen"
            // department is recognised by identity. The call is not waited for: the field shows
            // the new name while the store may still be working.
            void s.onDepartmentSelected(d);
            s.departmentFieldController.setText(d.department ?? '');
          }}
          onClose={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'location' ? (
        <ChoiceDialog<LocationData>
          title="Select Location"
          entries={s.locations}
          labelOf={(l) => l.Location}
          onPick={(l) => {
            // The store's selection and the field's text are separate values, so a pick has to set
            // both.
            s.setSelectedLocation(l);
            s.locationFieldController.setText(l.Location);
          }}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </>
  );
});

/** A search field with a close icon that clears it. */
export const SearchField = observer(function SearchField({
  hint,
  controller,
  onChanged,
  onClear,
}: {
  hint: string;
  controller: SearchStore['searchController'];
  onChanged: () => void;
  onClear: () => void;
}) {
  return (
    <CustomTextFormField
      controller={controller}
      hintText={hint}
      onChanged={onChanged}
      singleLine
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={touchTarget}
          onPress={() => {
            // The text is emptied before onClear runs, so a reload or filter started there meets
            // the empty field and not the old words.
            controller.clear();
            onClear();
          }}
        >
          <Icon name="close" size={20} color={colors.grey} />
        </Pressable>
      }
    />
  );
});

/** The paged employee list: spinner, rows, the next-page spinner, or why there is nothing. */
export const EmployeeList = observer(function EmployeeList({
  s,
  badge,
  onOpen,
}: {
  s: SearchStore;
  badge: boolean;
  onOpen: (hit: StaffPerson) => void;
}) {
  // Hits without a department are taken out here so that row offsets stay true. The result is kept
  // until s.employees is another array; rows added in place to the same array would not show up.
  const shown = useMemo(
    () => s.employees.filter((hit) => hit.department !== null && hit.department !== undefined),
    [s.employees],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Compares the unfiltered list with the total, since hidden hits count as loaded too. With 3
      // hits in all and one hidden, 3 equals 3 and no further page is asked for, although only 2
      // rows are drawn.
      if (isPastLoadMark(event.nativeEvent) && s.employees.length !== s.employeeCount) {
        void s.employeeListPagination();
      }
    },
    [s],
  );
  // The order of these checks matters: a running load hides an older result, and a failure is
  // reported before the empty list, which would otherwise read as "no data".
  if (s.isEmployeesLoading) return <ActivityIndicator color={colors.primary} style={styles.spin} />;
  if (s.employeesFailure !== null) {
    return <FailureText text={s.employeesFailure} />;
  }
  if (s.employees.length === 0) return <NoData />;
  return (
    <FlatList
      testID="employee-list"
      style={styles.list}
      data={shown}
      keyExtractor={keyOfHit}
      getItemLayout={layout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={10}
      windowSize={7}
      renderItem={({ item }) => (
        <EmployeeRow
          person={hitPerson(item, badge)}
          onPress={hasEmployeeId(item.EmpID) ? () => onOpen(item) : undefined}
        />
      )}
      ListFooterComponent={<PageFooter s={s} />}
    />
  );
});

/**
 * Observes the paging state by itself, so the start or end of a page load redraws the footer and
 * not the whole list. A failed page leaves the loaded rows in place and puts its message below
 * them.
 */
const PageFooter = observer(function PageFooter({ s }: { s: SearchStore }) {
  if (s.isPageLoading) return <ActivityIndicator color={colors.primary} style={styles.spin} />;
  if (s.list.pageFailure) return <FailureText text={s.list.pageFailure} />;
  return null;
});

/**
 * The search panel of both staff searches: department and location filters (when shown), the
 * search field, the list heading with what the caller puts beside it, then the list area.
 */
export const SearchPanel = observer(function SearchPanel({
  s,
  filters,
  searchField,
  heading,
  headingEnd,
  children,
}: {
  s: SearchStore;
  filters: boolean;
  searchField: ReactNode;
  heading: string;
  headingEnd?: ReactNode;
  children: ReactNode;
}) {
  // The area takes the height left over by the fields and the heading, which gives the list inside
  // it a bounded height to scroll in.
  return (
    <View style={styles.panel}>
      <View style={styles.fields}>
        {filters ? <Filters s={s} /> : null}
        {searchField}
      </View>
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
        {headingEnd}
      </View>
      <View style={styles.area}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  picker: {
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    ...fieldShadow,
  },
  pickerValue: { flex: 1, fontSize: 12.8, fontWeight: '500', color: '#000' },
  pickerHint: { flex: 1, fontSize: 12.8, fontWeight: '500', color: colors.grey },
  panel: { flex: 1, padding: 12, backgroundColor: '#F4F7FA' },
  fields: { gap: 10 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    marginBottom: 6,
  },
  heading: { color: colors.primary, fontSize: 17, fontWeight: 'bold' },
  area: { flex: 1 },
  list: { flex: 1 },
  spin: { marginVertical: 24 },
});
