import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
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
import { Responsive } from '@/ui/responsive';
import { colors } from '@/ui/theme';
import { useConsoleState } from '@/core/consoleState';
import { SectionHeading } from '@/ui/SectionHeading';
import { AttendanceCard, useAttendance } from '@/screens/attendance';
import type { EmployeeScreenController } from '@/screens/employee';
import { usePayroll } from '@/screens/payroll';
import { CurrentLoginDialog, usePcSessions, type LoginList } from '@/screens/pcSessions';
import { afterNextFrame, useFirstFrameDrawn } from '@/ui/afterFirstFrame';
import { fallbackPicture, photoSource, photoText } from '@/ui/userPicture';
import { ScrollDirectionReader } from './scrollDirection';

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
const BAND_HEIGHT = 200;

/** The tile of the home screens: a square icon box and a caption below it. */
export function iconTile(icon: IconName, width: number, caption: string): ReactNode {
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
      {iconTile(icon, width, caption)}
    </Pressable>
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

const Greeting = observer(() => {
  const controller = useConsoleState();
  const { width } = useWindowDimensions();
  return (
    <Text style={[styles.greeting, { width: width / 1.3 }]} numberOfLines={1}>
      {`Good ${controller.greeting}`}
    </Text>
  );
});

/** The attendance card, its shift details hidden with the header while the list scrolls. */
const Card = observer(function Card() {
  return <AttendanceCard detailsShown={useConsoleState().headerVisible} />;
});

const ScanButton = observer(({ opacity }: { opacity: Animated.Value }) => {
  const controller = useConsoleState();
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
});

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
  const controller = useConsoleState();
  const attendance = useAttendance();
  const pcSessions = usePcSessions();
  const payroll = usePayroll();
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
  const drawn = useFirstFrameDrawn();

  useEffect(() => {
    controller.isenabletrue();
    let alive = true;
    // The loads start once the home's first frame is drawn, which shows nothing of them.
    const cancelLoads = afterNextFrame(() => {
      void (async () => {
        const [name, image, employeeId] = await Promise.all([
          SessionStore.getString('Hospital_Name'),
          SessionStore.getString('User_Image'),
          SessionStore.getString('Employee_id'),
        ]);
        if (!alive) return;
        setHospitalName(name);
        setUserImage(photoText(image));
        void attendance.Emoloyelogstatus(employeeId);
        void controller.updateWishes();
      })().catch(() => undefined);
      void pcSessions.getloginpcnames();
    });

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
      cancelLoads();
      clearInterval(timer);
    };
  }, [controller, attendance, pcSessions, progress]);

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

  // The header and the list fade in from nothing (`progress`), so the home's first frame would
  // show none of them: it holds only the home's ground, and they come with the next frame,
  // where the fade has barely begun.
  if (!drawn) return <View style={styles.page} />;

  const photo = photoBroken ? null : photoSource(userImage ?? '');
  const picture =
    photo ??
    fallbackPicture(role === 'employee' ? employeeDetails?.workList[0]?.Gender : undefined);

  const sessionsTile = () => {
    if (pcSessions.hmsSessions.length === 0) {
      controller.announce(NO_SESSION);
    } else {
      setOpenSessions([...pcSessions.hmsSessions]);
    }
  };

  const advanceTile = () => {
    if (role === 'admin') {
      runInAction(() => {
        payroll.selectedEmployeeId = '';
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
        onPress={() => navigation.navigate('PayslipListScreen')}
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
              onPress={() => controller.showTab(2)}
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
              <Greeting />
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
        <Card />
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
      <ScanButton opacity={progress} />
      <CurrentLoginDialog sessions={openSessions} onClose={() => setOpenSessions(null)} />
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
});
