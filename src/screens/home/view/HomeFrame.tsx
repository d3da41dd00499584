import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RootStackParamList } from '@/core/routes';
import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { Icon, type IconName } from '@/ui/icons';
import { LottieAnimation } from '@/ui/LottieAnimation';
import { Responsive } from '@/ui/responsive';
import { colors } from '@/ui/theme';
import type { EmployeeScreenController } from '@/screens/employee/controller/EmployeeScreenController';
import type { HomeScreenController } from '@/screens/consoles/controller/HomeScreenController';
import { useConsole } from '@/screens/consoles/useConsole';
import { punchLine, punchState } from '@/screens/attendance/model/LogStatusModel';
import type { LoginList } from '@/screens/pcSessions/model/LoginListModel';
import { fallbackPicture, photoSource, photoText } from '@/ui/userPicture';
import { ScrollDirectionReader } from './scrollDirection';
import { Dialog } from '@/ui/Dialog';

export type HomeRole = 'admin' | 'incharge' | 'employee';

export interface HomeFrameProps {
  role: HomeRole;
  /** The home's own tiles and lists, shown below the common tiles. */
  children?: ReactNode;
  /** The home's pull-to-refresh action. */
  onRefresh?: () => Promise<void>;
  /** Employee home: its own details controller, whose Gender picks the stand-in picture. */
  employeeDetails?: EmployeeScreenController;
  /**
   * The category tiles in rows, given the four common tiles; one row of the four when absent.
   * The administrator home sets seven tiles in two rows.
   */
  tileRows?: (common: CommonTiles) => ReactNode[][];
}

/** The four tiles every home offers. */
export interface CommonTiles {
  leave: ReactNode;
  slip: ReactNode;
  advance: ReactNode;
  sessions: ReactNode;
}

type Nav = NativeStackNavigationProp<RootStackParamList>;

const NO_SESSION = 'There is no current session login';
const GREY = '#807D7D';
const BAND_HEIGHT = 200;

/** The tile of the home screens: a square icon box and a caption below it. */
export function buttonItemscreen(icon: IconName, width: number, caption: string): ReactNode {
  const tablet = Responsive.isTablet(width);
  return (
    <View style={{ width: width / 4.6, alignItems: 'center' }}>
      <View
        style={[styles.tileBox, { width: width / 9, height: tablet ? 50 : 40 }]}
        accessible={false}
      >
        <Icon name={icon} size={tablet ? 35 : 25} color={colors.white} />
      </View>
      <View style={{ height: tablet ? 10 : 5 }} />
      <View style={styles.tileCaptionBox}>
        <Text style={styles.tileCaption}>{caption}</Text>
      </View>
      <View style={{ height: 10 }} />
    </View>
  );
}

/**
 * A home tile with its tap action. Its accessible name is its visible caption, so screen
 * readers say what a sighted user reads.
 */
export function HomeTile({
  icon,
  caption,
  onPress,
}: {
  icon: IconName;
  caption: string;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {buttonItemscreen(icon, width, caption)}
    </Pressable>
  );
}

/**
 * A section title of a home ("Categories", "Status", "Work History"): one size and inset on
 * every home, with anything the section puts at the row's end.
 */
export function SectionHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} role="heading">
        {title}
      </Text>
      {children ? <View style={styles.headingEnd}>{children}</View> : null}
    </View>
  );
}

/**
 * The refresh of a home as a button: a browser has no pull-down gesture on the list, so the
 * web build offers the same action here. Nothing on a phone, where the list is pulled down.
 */
export function RefreshButton({ onRefresh }: { onRefresh?: () => void }) {
  if (Platform.OS !== 'web' || !onRefresh) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onRefresh}
      style={styles.refresh}
    >
      <Icon name="refresh" color={colors.primary} size={24} />
    </Pressable>
  );
}

const Greeting = observer(({ controller }: { controller: HomeScreenController }) => {
  const { width } = useWindowDimensions();
  return (
    <Text style={[styles.greeting, { width: width / 1.3 }]} numberOfLines={1}>
      {`Good ${controller.greeting}`}
    </Text>
  );
});

function PunchLineText({
  value,
  kind,
  color,
}: {
  value: string;
  kind: 'in' | 'out';
  color: string;
}) {
  const line = punchLine(value, kind);
  return (
    <Text style={[styles.punchLine, { color }]}>
      {line.prefix}
      {line.label}
      {line.duration}
    </Text>
  );
}

const AttendanceDetails = observer(({ controller }: { controller: HomeScreenController }) => {
  const [today] = useState(() => format(new Date(), 'EEEE MMMM dd-yyyy'));
  if (!controller.headerVisible) return null;
  return (
    <View testID="attendance-details">
      <Text style={styles.cardHeading}>Here is Your Attendence Details</Text>
      <Text style={styles.grey}>{today}</Text>
      <Text style={styles.black}>{controller.attendance.shiftName}</Text>
      <Text
        style={styles.grey}
      >{`${controller.attendance.shiftFrom}-${controller.attendance.shiftTo}`}</Text>
      <View style={styles.divider} />
    </View>
  );
});

const PunchRow = observer(({ controller }: { controller: HomeScreenController }) => {
  const state = punchState(controller.attendance.logCheckStatus);
  return (
    <View style={styles.punchRow}>
      <View style={styles.punchColumn}>
        {state === 'in' ? (
          <LottieAnimation name="clockcheckin" width={35} height={35} />
        ) : (
          <Icon name="timer" size={35} color={colors.primary} />
        )}
        <Text style={styles.punchTime} testID="punch-in-time">
          {controller.attendance.punchInTime}
        </Text>
        <PunchLineText
          value={controller.attendance.lateComing}
          kind="in"
          color={state === 'in' ? colors.green : colors.grey}
        />
      </View>
      <View style={styles.punchColumn}>
        <Icon name="timer" size={35} color="#750F0F" />
        <Text style={styles.punchTime} testID="punch-out-time">
          {controller.attendance.punchOutTime}
        </Text>
        <PunchLineText
          value={controller.attendance.earlyGoing}
          kind="out"
          color={state === 'out' ? colors.red : colors.grey}
        />
      </View>
    </View>
  );
});

/** "Current Login": the open sessions as they stood when the dialog opened, each closable. */
function CurrentLoginDialog({
  controller,
  sessions,
  onClose,
}: {
  controller: HomeScreenController;
  sessions: LoginList[] | null;
  onClose: () => void;
}) {
  const [closing, setClosing] = useState<number | null>(null);
  const close = async (session: LoginList) => {
    if (closing !== null) return;
    const logId = session.LogId ?? 0;
    setClosing(logId);
    try {
      if (await controller.pcSessions.deleteloginlist(logId)) onClose();
    } finally {
      setClosing(null);
    }
  };
  return (
    <>
      <Dialog visible={sessions !== null} onDismiss={onClose} style={styles.sessionDialog}>
        <View style={styles.sessionTitleRow}>
          <Text style={styles.sessionTitle}>Current Login</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
            <Icon name="close" color="#000" />
          </Pressable>
        </View>
        <View style={styles.dotted} />
        <ScrollView style={styles.sessionList}>
          {(sessions ?? []).map((session, i) => (
            <View
              key={`${session.LogId ?? 'none'}-${i}`}
              style={styles.sessionRow}
              testID="session-row"
            >
              <Icon name="computer" size={20} color="#000" />
              <Text style={styles.sessionName}>{session.PCName ?? 'Unknown'}</Text>
              <Pressable
                onPress={() => void close(session)}
                disabled={closing !== null}
                style={styles.powerButton}
                accessibilityRole="button"
                accessibilityLabel="Close Session"
              >
                <Icon name="power" size={18} color={colors.white} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </Dialog>
    </>
  );
}

const ScanButton = observer(
  ({ controller, opacity }: { controller: HomeScreenController; opacity: Animated.Value }) => {
    const navigation = useNavigation<Nav>();
    if (!controller.headerVisible || controller.navIndex !== 1) return null;
    return (
      <Animated.View style={[styles.fab, { opacity }]}>
        <Pressable
          style={styles.fabButton}
          onPress={() => navigation.navigate('QRViewScreen')}
          accessibilityRole="button"
          accessibilityLabel="Scan Qr Code"
        >
          <Icon name="qrScanner" size={30} color={colors.white} />
        </Pressable>
      </Animated.View>
    );
  },
);

/**
 * The frame every home tab shares: header with greeting and hospital strip, attendance card,
 * the four common tiles, the "Current Login" dialog and the scan button.
 *
 * At opening the frame itself shows the header, reads "Hospital_Name" and "User_Image", and
 * starts (without waiting) the loads every home needs: the log status for the stored
 * "Employee_id", the greeting and the open sessions. A home does not repeat these at opening;
 * its `onRefresh` does what its refresh needs.
 */
export const HomeFrame = observer(function HomeFrame({
  role,
  children,
  onRefresh,
  employeeDetails,
  tileRows,
}: HomeFrameProps) {
  const controller = useConsole();
  const navigation = useNavigation<Nav>();
  const [hospitalName, setHospitalName] = useState<string | null>(null);
  const [userImage, setUserImage] = useState<string | null>(null);
  const [photoBroken, setPhotoBroken] = useState(false);
  const [openSessions, setOpenSessions] = useState<LoginList[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const strip = useRef<ScrollView>(null);
  const stripSize = useRef({ content: 0, view: 0, offset: 0 });
  const [direction] = useState(() => new ScrollDirectionReader());
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    controller.isenabletrue();
    let alive = true;
    void (async () => {
      const [name, image, employeeId] = await Promise.all([
        SessionStore.getString('Hospital_Name'),
        SessionStore.getString('User_Image'),
        SessionStore.getString('Employee_id'),
      ]);
      if (!alive) return;
      setHospitalName(name);
      setUserImage(photoText(image));
      void controller.attendance.Emoloyelogstatus(employeeId);
      void controller.updateWishes();
    })().catch(() => undefined);
    void controller.pcSessions.getloginpcnames();

    Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();

    // The hospital name glides to its end when it is wider than the strip, then jumps back.
    const timer = setInterval(() => {
      const s = stripSize.current;
      const max = s.content - s.view;
      if (!strip.current) return;
      if (max > s.offset + 0.5) strip.current.scrollToEnd({ animated: true });
      else strip.current.scrollTo({ x: 0, animated: false });
    }, 1000);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [controller, progress]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const turned = direction.read({
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      });
      if (turned) controller.scrollListener(turned);
    },
    [controller, direction],
  );

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const photo = photoBroken ? null : photoSource(userImage ?? '');
  const picture =
    photo ??
    fallbackPicture(role === 'employee' ? employeeDetails?.workList[0]?.gender : undefined);

  const sessionsTile = () => {
    if (controller.pcSessions.hmsSessions.length === 0) {
      controller.announce(NO_SESSION);
    } else {
      setOpenSessions([...controller.pcSessions.hmsSessions]);
    }
  };

  const advanceTile = () => {
    if (role === 'admin') {
      runInAction(() => {
        controller.payroll.selectedEmployeeId = '';
      });
    }
    navigation.navigate('SalaryAdvanceScreen', { viewOnly: false });
  };

  const headerShift = progress.interpolate({ inputRange: [0, 1], outputRange: [-BAND_HEIGHT, 0] });
  const listShift = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });

  const common: CommonTiles = {
    leave: (
      <HomeTile
        icon="requestPage"
        caption={'Leave \nRequest'}
        onPress={() => navigation.navigate('LeaveRequestScreen')}
      />
    ),
    slip: (
      <HomeTile
        icon="receipt"
        caption={'Salary\nSlip'}
        onPress={() => navigation.navigate('Employeepayslip')}
      />
    ),
    advance: <HomeTile icon="money" caption={'Salary \nAdvance'} onPress={advanceTile} />,
    sessions: <HomeTile icon="computer" caption={'Active\n Sessions'} onPress={sessionsTile} />,
  };
  const rows = tileRows
    ? tileRows(common)
    : [[common.leave, common.slip, common.advance, common.sessions]];

  // The header block stays in place; only the list below it scrolls.
  return (
    <View style={styles.page}>
      <Animated.View style={{ opacity: progress, transform: [{ translateY: headerShift }] }}>
        <View style={styles.band}>
          <View style={styles.headerRow}>
            <Pressable
              style={styles.avatar}
              onPress={() =>
                runInAction(() => {
                  controller.navIndex = 2;
                })
              }
              accessibilityRole="button"
              accessibilityLabel="Open Profile"
            >
              <Image
                source={picture}
                style={styles.avatarImage}
                onError={() => photo && setPhotoBroken(true)}
              />
            </Pressable>
            <View style={styles.headerTexts}>
              <Greeting controller={controller} />
              <Text style={styles.niceDay}>Have a nice day</Text>
            </View>
          </View>
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            onLayout={(e) => (stripSize.current.view = e.nativeEvent.layout.width)}
            onContentSizeChange={(w) => (stripSize.current.content = w)}
            onScroll={(e) => (stripSize.current.offset = e.nativeEvent.contentOffset.x)}
            scrollEventThrottle={100}
          >
            <Text style={styles.hospital} testID="hospital-name">
              {hospitalName ?? startValues.savedHospitalName ?? ''}
            </Text>
          </ScrollView>
        </View>
        <View style={styles.card}>
          <AttendanceDetails controller={controller} />
          <PunchRow controller={controller} />
        </View>
      </Animated.View>
      <View style={{ height: 20 }} />
      <Animated.View
        style={[styles.page, { opacity: progress, transform: [{ translateY: listShift }] }]}
      >
        <ScrollView
          style={styles.page}
          testID="home-list"
          onScroll={onScroll}
          scrollEventThrottle={32}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        >
          <SectionHeading title="Categories">
            <RefreshButton onRefresh={onRefresh ? () => void refresh() : undefined} />
          </SectionHeading>
          {rows.map((row, i) => (
            <View key={i} style={styles.tiles}>
              {row}
            </View>
          ))}
          {children}
          <View style={{ height: 90 }} />
        </ScrollView>
      </Animated.View>
      <ScanButton controller={controller} opacity={progress} />
      <CurrentLoginDialog
        controller={controller}
        sessions={openSessions}
        onClose={() => setOpenSessions(null)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    backgroundColor: colors.primary,
    height: BAND_HEIGHT,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
    marginRight: 10,
  },
  avatarImage: { width: 50, height: 50 },
  headerTexts: { flexShrink: 1 },
  greeting: { color: colors.white, fontSize: 18, fontWeight: '500' },
  niceDay: { color: colors.white, fontSize: 16, fontWeight: '400' },
  strip: { marginTop: 10, flexGrow: 0 },
  hospital: { color: colors.white, fontSize: 20, fontWeight: '600' },
  card: {
    marginTop: -80,
    marginBottom: 0,
    marginHorizontal: 30,
    backgroundColor: colors.white,
    borderRadius: 24,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardHeading: { color: '#000', fontSize: 18, fontWeight: '700' },
  grey: { color: GREY, marginTop: 2 },
  black: { color: '#000', marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 10 },
  punchRow: { flexDirection: 'row', justifyContent: 'space-around' },
  // Each column takes half the row and its line wraps inside it, centred under its time.
  punchColumn: { alignItems: 'center', flex: 1, flexBasis: 0, minWidth: 0, paddingHorizontal: 4 },
  punchTime: { fontSize: 19, fontWeight: '800', color: '#000', marginTop: 4 },
  punchLine: { fontSize: 16, marginTop: 2, textAlign: 'center', alignSelf: 'stretch' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 10,
    minHeight: 44,
  },
  heading: { color: colors.primary, fontWeight: 'bold', fontSize: 18 },
  headingEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  refresh: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Tiles of a row stand level at their tops, whatever the length of their captions.
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    marginTop: 4,
  },
  tileBox: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileCaptionBox: { minHeight: 35, justifyContent: 'flex-start' },
  tileCaption: { color: '#000', fontSize: 14, fontWeight: '500', textAlign: 'center' },
  fab: { position: 'absolute', right: 8, bottom: 8 },
  fabButton: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
    elevation: 6,
  },
  sessionDialog: { borderRadius: 12, backgroundColor: colors.white, paddingBottom: 12 },
  sessionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  sessionTitle: { flex: 1, textAlign: 'center', color: '#000', fontSize: 18, fontWeight: '500' },
  dotted: {
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.grey,
    marginVertical: 10,
    marginHorizontal: 16,
  },
  sessionList: { maxHeight: 320, paddingHorizontal: 16 },
  sessionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  sessionName: { flex: 1, color: '#000', fontSize: 12, fontWeight: '500', marginLeft: 10 },
  powerButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
