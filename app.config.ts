import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Deployment settings come from the environment at build and start time. Unset, they point
// at the stand-in server on this machine and its test key, so a fresh checkout runs as is.
const TEST_KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
const apiBase = process.env.ROSTELLA_API_BASE ?? 'http://127.0.0.1:1400/api/';
const usageLogBase = process.env.ROSTELLA_USAGE_LOG_BASE ?? 'http://127.0.0.1:1444/';
const envelopeKey = process.env.ROSTELLA_ENVELOPE_KEY ?? TEST_KEY;

function hostOf(address: string, name: string): string {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.hostname === '') {
    throw new Error(`${name} is not an http(s) address: ${JSON.stringify(address)}`);
  }
  return url.hostname.toLowerCase();
}

/** This machine: the stand-in server that `npm run server` starts here. */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

// The test key is public (it is in this repository): a build for any server but the one on
// this machine must bring that server's own key rather than ship the test key.
if (!isLoopback(hostOf(apiBase, 'ROSTELLA_API_BASE')) && !process.env.ROSTELLA_ENVELOPE_KEY) {
  throw new Error(
    `ROSTELLA_ENVELOPE_KEY is not set, but ROSTELLA_API_BASE (${apiBase}) is not on this ` +
      "machine. Set ROSTELLA_ENVELOPE_KEY to that server's envelope key (24 base64 characters); " +
      'the built-in test key only serves the stand-in server on 127.0.0.1.',
  );
}
hostOf(usageLogBase, 'ROSTELLA_USAGE_LOG_BASE');

// Plain HTTP is allowed on Android only when a configured server is reached over it (the
// stand-in on this machine or the local network); an all-HTTPS build refuses it.
const cleartext = [apiBase, usageLogBase].some((a) => a.toLowerCase().startsWith('http://'));

/** Writes `android:usesCleartextTraffic` on the app's manifest entry. */
export const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

const config: ExpoConfig = {
  name: 'Rostella',
  slug: 'rostella',
  version: '1.0.4',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.rostella.staff',
    versionCode: 15,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.INTERNET',
    ],
  },
  web: {
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    ['expo-camera', { cameraPermission: 'Rostella scans check-in and sign-in QR codes.' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Rostella records where a console was opened.' },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    [
      'expo-image-picker',
      { cameraPermission: 'Rostella photographs documents you attach to a leave request.' },
    ],
    // Native AES for large request bodies in development and production builds.
    'react-native-quick-crypto',
    // The app speaks and formats in US English only.
    ['expo-localization', { supportedLocales: ['en-US'] }],
  ],
  extra: {
    apiBase,
    usageLogBase,
    envelopeKey,
  },
};

/** Whether this build lets Android send plain HTTP. */
export const allowsCleartext = cleartext;

export default withCleartextTraffic(config, cleartext);
