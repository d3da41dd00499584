import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build and start time. Unset, they point
// at the stand-in server on this machine and its test key, so a fresh checkout runs as is.
const apiBase = process.env.ROSTELLA_API_BASE ?? 'http://127.0.0.1:1400/api/';
const usageLogBase = process.env.ROSTELLA_USAGE_LOG_BASE ?? 'http://127.0.0.1:1444/';
const envelopeKey = process.env.ROSTELLA_ENVELOPE_KEY ?? 'MDEyMzQ1Njc4OWFiY2RlZg==';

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
    // The stand-in server and the usage-log server speak plain HTTP.
    usesCleartextTraffic: true,
  } as ExpoConfig['android'],
  web: {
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
  ],
  extra: {
    apiBase,
    usageLogBase,
    envelopeKey,
  },
};

export default config;
