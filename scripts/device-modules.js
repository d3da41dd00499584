// Expo modules that talk to the device. Screens reach them only through src/platform; both the
// lint rule (eslint.config.js) and the architecture check (.dependency-cruiser.js) read this list.
module.exports = [
  'expo-camera',
  'expo-location',
  'expo-speech',
  'expo-device',
  'expo-network',
  'expo-image-picker',
  'expo-secure-store',
  'expo-screen-orientation',
  'expo-application',
  'expo-document-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-intent-launcher',
  'expo-sharing',
  'pdfjs-dist',
  'react-native-quick-crypto',
];
