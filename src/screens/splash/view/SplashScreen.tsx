/*
 * Plays an entrance animation while it works out which page comes next. On mount it copies the
 * stored session values into startValues, waits a fixed delay, then replaces the stack with the
 * sign-in page or the user's own console. Routing steps check again after each wait that this
 * screen is still shown, and a failure on the way leads to the sign-in page. The animation runs on
 * its own and does not hold up the routing.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { APP_TITLE, versionLine } from '@/core/constants';
import { replaceStack } from '@/core/navigation';
import { usePut } from '@/core/registry';
import { SessionStore } from '@/core/session';
import { startValues } from '@/core/startValues';
import { LoginController } from '@/screens/login';
import { ownConsoleRoute } from '@/core/roleRouting';
import { preloadSignedInPages } from '@/core/signedInPreload';

const background = require('../../../../assets/images/spashbackground.jpg');
const makerLogo = require('../../../../assets/images/morvel-removebg-preview.png');

/**
 * Counted from the end of reading the stored values, not from mount. It outlasts the 2000 ms
 * entrance, so the finished screen stands for about three seconds.
 */
export const SPLASH_ROUTING_DELAY_MS = 5000;
const ANIMATION_MS = 2000;

/** Copies the four stored keys that later screens fall back on. */
async function getValidationData(): Promise<void> {
  // The reads run side by side. If one fails, Promise.all rejects and none of the four values is
  // assigned.
  const [hospitalName, token, userName, employeeId] = await Promise.all([
    SessionStore.getString('Hospital_Name'),
    SessionStore.getString('User_Token'),
    SessionStore.getString('Hospital_users'),
    SessionStore.getString('Employee_id'),
  ]);
  startValues.savedHospitalName = hospitalName;
  startValues.savedUserToken = token;
  startValues.savedUserName = userName;
  startValues.savedEmployeeId = employeeId;
}

/** The start screen: reads the session, plays its entrance and sends the user on. */
export function SplashScreen() {
  const loginController = usePut(LoginController, () => new LoginController(), true);
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // The window height serves as a first guess until onLayout reports the real height of the
  // column.
  const [columnHeight, setColumnHeight] = useState(height);

  useEffect(() => {
    // A plain object rather than React state: the timer and listeners see its current values and
    // changing it draws nothing. Focus is read once here because the listeners report only later
    // changes.
    const state = { mounted: true, focused: navigation.isFocused() };
    const unsubscribeBlur = navigation.addListener('blur', () => {
      state.focused = false;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      state.focused = true;
    });
    // A start screen that is no longer shown (replaced after a 401, say) must not route.
    const stillShown = () => state.mounted && state.focused;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // Without a token there is nothing to load, so sign-in comes at once. Otherwise the privileges
    // must be loaded before ownConsoleRoute, which chooses the console from them.
    const route = async () => {
      if (!stillShown()) return;
      if (!startValues.savedUserToken) {
        replaceStack('LoginScreen');
        return;
      }
      await loginController.checkUserPrivilage();
      if (!stillShown()) return;
      const { route: console } = await ownConsoleRoute(loginController.privileges);
      if (!stillShown()) return;
      replaceStack(console);
    };

    // A failed read is swallowed so that the routing is still scheduled, with startValues left as
    // they were.
    getValidationData()
      .catch(() => undefined)
      .finally(() => {
        // A stored session goes straight to its console: have its code ready by then.
        if (startValues.savedUserToken) preloadSignedInPages();
        // If the screen went away during the reads, its cleanup has already run and could no
        // longer clear a timer started now.
        if (state.mounted) {
          timer = setTimeout(() => {
            route().catch(() => {
              if (stillShown()) replaceStack('LoginScreen');
            });
          }, SPLASH_ROUTING_DELAY_MS);
        }
      });

    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

    return () => {
      state.mounted = false;
      // Leaving before the timer is set is fine: clearing undefined does nothing.
      clearTimeout(timer);
      unsubscribeBlur();
      unsubscribeFocus();
      progress.stopAnimation();
    };
  }, [loginController, navigation, progress]);

  // The progress itself is linear; the easing here shapes only the fade, while the slide keeps an
  // even speed.
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.inOut(Easing.ease),
  });
  // Starts two column heights down and ends in place: at 800 high it goes from 1600 through 800
  // halfway to 0.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [columnHeight * 2, 0],
  });

  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="stretch">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Animated.View
          style={[styles.column, { opacity, transform: [{ translateY }] }]}
          onLayout={(event) => setColumnHeight(event.nativeEvent.layout.height)}
        >
          <View style={{ height: height / 3 }} />
          <Text style={styles.title} accessibilityRole="header">
            {APP_TITLE}
          </Text>
          <Text style={styles.version}>{versionLine()}</Text>
          <View style={{ height: height / 3 }} />
          <View style={styles.poweredRow}>
            <Text style={styles.powered}>Powered By</Text>
            <Image source={makerLogo} style={styles.logo} accessibilityLabel="Maker logo" />
          </View>
        </Animated.View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * flexGrow lets the content fill the window, yet grow past it and scroll when the two spacers of a
 * third each and the texts need more room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { alignItems: 'center' },
  title: { fontSize: 40, color: '#FFFFFF', fontWeight: '700' },
  version: { fontSize: 14, color: '#BDBDBD', marginTop: 6 },
  poweredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  powered: { color: '#FFFFFF', fontSize: 14, marginRight: 6 },
  logo: { width: 70, height: 70 },
});
