import { format, isValid, parse } from 'date-fns';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { DialogFrame } from '@/ui/Dialog';
import { Icon, type IconName } from '@/ui/icons';
import { colors } from '@/ui/theme';
import { useOwnDetails, type EmployeeScreenController } from '@/screens/employee';
import { useLogoutDialog } from '@/ui/LogoutDialog';
import { userLogout } from '@/core/logout';
import { fallbackPicture, photoSource, photoText } from '@/ui/userPicture';

/**
 * What session storage held, set in one go after all three reads have ended.
 */
interface StoredUser {
  userName: string | null;
  storedEmployeeId: string | null;
  /**
   * Already passed through `photoText`, so without a "data:" prefix and empty when nothing was
   * stored.
   */
  userImage: string;
}

/** "Joined\nDate": the joining date as "dd-MM-yyyy", "--" when it is missing or unreadable. */
export function joinedDate(joiningDate: string | null | undefined): string {
  if (!joiningDate) return '--';
  // The server writes a 24-hour time; read it so, or as a bare date.
  for (const pattern of ['yyyy-MM-dd HH:mm:ss', "yyyy-MM-dd'T'HH:mm:ss", 'yyyy-MM-dd']) {
    // Cuts the text to the pattern's length, since `parse` rejects trailing characters. The quotes
    // round T are syntax, not text, so they don't count: both long patterns give 19.
    // "2020-03-20T14:30:00.123" fails the first pattern at the T, loses ".123" in the second and
    // yields "20-03-2020". Each pattern names year, month and day, so today's date as reference
    // doesn't affect the output.
    const d = parse(joiningDate.slice(0, pattern.replace(/'/g, '').length), pattern, new Date());
    if (isValid(d)) return format(d, 'dd-MM-yyyy');
  }
  // Reached when no pattern fits, which includes impossible dates such as "2020-02-30".
  return '--';
}

/** A stored text as shown: "--" when nothing (or the text "null") was stored. */
export function shownOrDash(text: string | null | undefined): string {
  // Only the exact lower-case text "null" is caught; empty text falls out as falsy.
  return text && text !== 'null' ? text : '--';
}

/** The six stat cards of the profile, from the first details record. */
export function profileStats(c: EmployeeScreenController): [string, IconName, string][] {
  // Undefined while the list is empty, so each use below has to allow for that.
  const first = c.workList[0];
  // Treats empty text as missing, unlike the `??` used for location and experience, which lets
  // empty text through.
  const orDash = (v: string | null | undefined) => (first && v ? v : '--');
  // One non-empty part is enough to join the two: "Leela" and "--" give "Leela --".
  const incharge =
    c.inchargeFirstName !== '' || c.inchargeLastName !== ''
      ? `${c.inchargeFirstName} ${c.inchargeLastName}`
      : '--';
  // Each entry is title, icon, value. The titles serve as React keys on the page, so they must
  // stay distinct.
  return [
    ['Designation', 'premium', orDash(first?.designation)],
    ['Department', 'business', orDash(first?.department)],
    // No location block reads as an empty name; a block without a name shows "--".
    ['Location', 'place', first ? (first.location.Location ?? '--') : '--'],
    ['Incharge', 'person', incharge],
    ['Joined\nDate', 'calendar', joinedDate(first?.JoiningDate)],
    ['Experience', 'timer', first?.total_experience ?? '--'],
  ];
}

/**
 * `accessible` makes the card one element for screen readers, read as "Joined Date: 20-03-2020";
 * the line break in the title is only for the eye.
 */
function StatCard({ icon, title, value }: { icon: IconName; title: string; value: string }) {
  return (
    <View
      style={styles.card}
      accessible
      role="group"
      accessibilityLabel={`${title.replace('\n', ' ')}: ${value}`}
    >
      <Icon name={icon} size={25} color={colors.primary} />
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardValue}>{value}</Text>
    </View>
  );
}

/** The Profile tab: the user's photo, name, id, six facts of employment and "Logout". */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useOwnDetails('profile');
  // Null until storage has answered; the start values stand in meanwhile.
  const [user, setUser] = useState<StoredUser | null>(null);
  const [photoOpen, setPhotoOpen] = useState(false);
  // Set when the user's own photo fails to load, and not reset while the page stays mounted.
  const [photoBroken, setPhotoBroken] = useState(false);
  // The hook returns an opener and the dialog element; the element must be rendered, as at the end
  // of the page, for the opener to show anything.
  const [openLogout, logoutDialog] = useLogoutDialog(userLogout);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Lowered by the cleanup, so a read that ends after unmounting, or after a change of
    // controller, neither sets state nor sends a request.
    let alive = true;
    void (async () => {
      // If one read fails, all three results are dropped: `user` stays null and no details are
      // requested.
      const [name, id, image] = await Promise.all([
        SessionStore.getString('Hospital_users'),
        SessionStore.getString('Employee_id'),
        SessionStore.getString('User_Image'),
      ]);
      if (!alive) return;
      setUser({ userName: name, storedEmployeeId: id, userImage: photoText(image) });
      // Falls back from the stored id to the start value, then to the text "null", so the call
      // gets a string in each case.
      void controller.employeeDetailsPost(id ?? startValues.savedEmployeeId ?? 'null');
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [controller]);

  const photo = photoBroken ? null : photoSource(user?.userImage ?? '');
  const picture = photo ?? fallbackPicture(controller.workList[0]?.Gender);
  // `??` passes over null but not empty text: a stored empty name shows "--", not the start value.
  const name = shownOrDash(user?.userName ?? startValues.savedUserName);
  const employeeId = shownOrDash(user?.storedEmployeeId ?? startValues.savedEmployeeId);

  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Text style={styles.appTitle} accessibilityRole="header">
          Profile
        </Text>
      </View>
      <View style={styles.sheet}>
        <Pressable
          style={styles.avatar}
          onPress={() => photo && setPhotoOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
        >
          <Image
            source={picture}
            style={styles.avatarImage}
            onError={() => photo && setPhotoBroken(true)}
          />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.empId}>{employeeId}</Text>
          <View style={styles.grid}>
            {profileStats(controller).map(([title, icon, value]) => (
              <StatCard key={title} icon={icon} title={title} value={value} />
            ))}
          </View>
          <Pressable
            style={styles.logout}
            onPress={openLogout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
          >
            <View style={styles.logoutBadge}>
              <Icon name="logout" size={16} color={colors.white} />
            </View>
            <Text style={styles.logoutText}>Logout</Text>
            <Icon name="logout" size={26} color={colors.white} />
          </Pressable>
        </ScrollView>
      </View>
      <DialogFrame
        visible={photoOpen}
        label="Profile picture"
        onClose={() => setPhotoOpen(false)}
        dismissible
        boxStyle={styles.photoBox}
      >
        <Pressable onPress={() => setPhotoOpen(false)} accessibilityLabel="Close">
          {photo ? (
            <Image
              source={photo}
              style={{ width: width, height: width, borderRadius: width / 2 }}
            />
          ) : null}
        </Pressable>
      </DialogFrame>
      {logoutDialog}
    </View>
  );
});

/**
 * The avatar's `top` of -50 is half its height, so it straddles the sheet's upper edge; the
 * content's 60 of top padding clears the lower half with 10 to spare. `zIndex` keeps it above the
 * scroll view. Changing the avatar's size means changing these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  appTitle: { color: colors.white, fontSize: 20, fontWeight: '500' },
  sheet: {
    flex: 1,
    marginTop: 60,
    backgroundColor: colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  avatar: {
    position: 'absolute',
    top: -50,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
    zIndex: 1,
  },
  avatarImage: { width: 100, height: 100 },
  content: { paddingTop: 60, paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  name: { fontSize: 22, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  empId: { fontSize: 14, color: colors.grey, marginTop: 4 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 20,
    width: '100%',
  },
  card: {
    width: '30%',
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 12,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  cardTitle: { fontWeight: '700', color: colors.primary, textAlign: 'center', marginTop: 4 },
  cardValue: { textAlign: 'center', marginTop: 4, color: '#333' },
  logout: {
    marginTop: 24,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 14,
    padding: 14,
  },
  logoutBadge: { backgroundColor: '#B70F0F', borderRadius: 4, padding: 4 },
  logoutText: { flex: 1, color: colors.white, fontSize: 16, marginLeft: 12 },
  photoBox: { alignItems: 'center' },
});
