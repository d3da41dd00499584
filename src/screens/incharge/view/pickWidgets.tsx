import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppBar } from '@/ui/AppBar';
import { FailureText } from '@/ui/FailureText';
import { CustomTextFormField, fieldShadow, useFormField } from '@/ui/fields/CustomTextFormField';
import type { FormValidator, Validator } from '@/ui/fields/FormValidator';
import type { TextController } from '@/core/TextController';
import { Icon } from '@/ui/icons';
import { NoData } from '@/ui/NoData';
import { colors, touchTarget } from '@/ui/theme';
import { fallbackPicture } from '@/ui/userPicture';
import type { PickList } from '../controller/PickList';
import type { StaffPerson } from '@/core/staffPeople';

/** The part of a person that the rows and cells show. */
export interface PersonLike {
  readonly EmpID?: string | null;
  readonly name?: string | null;
  readonly department?: string | null;
  readonly Gender?: string | null;
  readonly designation?: string | null;
  readonly InCharge?: string | null;
}

/** Past 95 % of what the list can scroll: time for the next page. */
export function isNearEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && contentOffset.y > 0.95 * max;
}

export function InchargeBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Incharge</Text>
    </View>
  );
}

// Material's check box and its blank outline.
const CHECKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const UNCHECKED =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

/** A checkbox that screen readers and tests find by the person it ticks. */
export function TickBox({
  label,
  checked,
  disabled,
  onChange,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={touchTarget}
    >
      <View pointerEvents="none" style={styles.tick}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={checked ? CHECKED : UNCHECKED} fill={disabled ? '#C9C8C8' : colors.primary} />
        </Svg>
      </View>
    </Pressable>
  );
}

/** Name with the in-charge badge, then "Id: ", "Department: " and "Designation: " lines. */
export function PersonLines({ person, centred }: { person: PersonLike; centred?: boolean }) {
  const align = centred ? styles.centred : null;
  return (
    <View style={centred ? styles.linesCentred : styles.lines}>
      <View style={styles.nameLine}>
        <Text style={[styles.name, align]} numberOfLines={1}>
          {person.name ?? ''}
        </Text>
        {!centred && person.InCharge === 'incharge' ? <InchargeBadge /> : null}
      </View>
      <Text style={[styles.detail, align]} numberOfLines={1}>
        Id: {person.EmpID ?? ''}
      </Text>
      <Text style={[styles.detail, align]} numberOfLines={1}>
        Department: {person.department ?? ''}
      </Text>
      <Text style={[styles.detail, align]} numberOfLines={1}>
        Designation: {person.designation ?? ''}
      </Text>
    </View>
  );
}

export function PersonPicture({ gender, size = 56 }: { gender?: string | null; size?: number }) {
  return (
    <Image
      source={fallbackPicture(gender)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityIgnoresInvertColors
    />
  );
}

/** One person in a pick list: picture, lines, and what the row ends with (a checkbox). */
export function PersonRow({ person, end }: { person: PersonLike; end?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <PersonPicture gender={person.Gender} />
      <PersonLines person={person} />
      {end}
    </View>
  );
}

/** The search field of a pick list: debounced search, close mark for an empty search at once. */
export const PickSearchField = observer(function PickSearchField<T extends StaffPerson>({
  pick,
}: {
  pick: PickList<T>;
}) {
  return (
    <CustomTextFormField
      controller={pick.searchController}
      hintText="Search employee name or ID"
      onChanged={(text) => pick.searchChanged(text)}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => pick.clearSearch()}
          style={touchTarget}
        >
          <Icon name="closeCross" size={20} color={colors.grey} />
        </Pressable>
      }
    />
  );
});

/**
 * The list area of a pick list: a spinner while page 0 loads, the failure when it could not be
 * read, the rows (and a spinner while a next page loads), or the no-data animation.
 */
export const PickListArea = observer(function PickListArea<T extends StaffPerson>({
  pick,
  renderRow,
}: {
  pick: PickList<T>;
  renderRow: (entry: T) => React.ReactElement;
}) {
  const list = pick.list;
  if (list.isLoading) return <ActivityIndicator style={styles.spinner} color={colors.primary} />;
  if (list.failure !== null) return <FailureText text={list.failure} />;
  if (list.items.length === 0) return <NoData fill />;
  return (
    <FlatList
      data={list.items}
      keyExtractor={(item, index) => `${item.EDID ?? 'none'}-${index}`}
      renderItem={({ item }) => renderRow(item)}
      onScroll={(event) => {
        if (isNearEnd(event) && list.items.length !== list.count) void pick.nextPage();
      }}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        list.isPageLoading ? (
          <ActivityIndicator style={styles.spinner} color={colors.primary} />
        ) : null
      }
    />
  );
});

/** A person's checkbox, found by "Select " and the name; people without a record id cannot be ticked. */
export function PersonTick({
  person,
  checked,
  onChange,
}: {
  person: PersonLike & { readonly EDID?: number | null };
  checked: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <TickBox
      label={`Select ${person.name ?? ''}`}
      checked={checked}
      disabled={person.EDID == null}
      onChange={onChange}
    />
  );
}

/**
 * A field that shows a choice made elsewhere (a dialog) and opens that place on a tap. One
 * button whose name is the hint followed by the choice, so screen readers read both.
 */
export const ChoiceField = observer(function ChoiceField({
  controller,
  hintText,
  onTap,
  form,
  validator,
}: {
  controller: TextController;
  hintText: string;
  onTap: () => void;
  form?: FormValidator;
  validator?: Validator;
}) {
  const error = useFormField(form, controller, validator);
  const value = controller.text;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? `${hintText}: ${value}` : hintText}
        onPress={onTap}
        style={[styles.choice, error ? styles.choiceError : null]}
      >
        <Text style={value ? styles.choiceValue : styles.choiceHint} numberOfLines={1}>
          {value || hintText}
        </Text>
      </Pressable>
      {error ? <Text style={styles.choiceErrorText}>{error}</Text> : null}
    </View>
  );
});

/** A page of one pick list: app bar, search field, the list, and what stands at its foot. */
export function PickPage<T extends StaffPerson>({
  title,
  pick,
  renderRow,
  footer,
}: {
  title: string;
  pick: PickList<T>;
  renderRow: (entry: T) => React.ReactElement;
  footer: React.ReactNode;
}) {
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.search}>
        <PickSearchField pick={pick} />
      </View>
      <View style={styles.list}>
        <PickListArea pick={pick} renderRow={renderRow} />
      </View>
      {footer}
    </View>
  );
}

/** A wide button at the foot of a page that ignores taps while its request runs. */
export function FooterButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy }}
      onPress={busy ? undefined : onPress}
      style={styles.footerButton}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.footerText}>{label}</Text>
      )}
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  tick: { padding: 8 },
  choice: {
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
    ...fieldShadow,
  },
  choiceError: { borderColor: colors.red, borderWidth: 1.5 },
  choiceValue: { fontSize: 12.8, fontWeight: '500', color: '#000' },
  choiceHint: { fontSize: 12.8, fontWeight: '500', color: '#757575' },
  choiceErrorText: { color: colors.red, fontSize: 12, marginTop: 4, marginLeft: 8 },
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  search: { padding: 12 },
  list: { flex: 1 },
  badge: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '600' },
  lines: { flex: 1, marginHorizontal: 10 },
  linesCentred: { alignSelf: 'stretch', alignItems: 'center', marginTop: 6 },
  centred: { textAlign: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: '600', color: '#222', flexShrink: 1 },
  detail: { fontSize: 12, color: '#555', marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  spinner: { marginVertical: 20 },
  footerButton: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    height: 50,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
