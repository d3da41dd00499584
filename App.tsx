import { Inter_400Regular } from '@expo-google-fonts/inter';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans';
import { Raleway_500Medium, Raleway_600SemiBold } from '@expo-google-fonts/raleway';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './src/AppNavigator';
import { lockPortrait } from './src/platform/orientation';
import { signedInPart } from './src/ui/signedInPart';
import { ToolkitRoot } from './src/ui/ToolkitRoot';

// The snack bars, toasts and app-wide dialogs come with the signed-in pages' code (with the UI
// toolkit), which starts loading as soon as the first page is up; what they show is kept until
// then.
const FeedbackHost = signedInPart('FeedbackHost', { overlay: true });

export default function App() {
  const [fontsLoaded, fontError] = useFonts({
    Raleway_500Medium,
    Raleway_600SemiBold,
    Inter_400Regular,
    NotoSans_400Regular,
  });

  useEffect(() => {
    lockPortrait().catch(() => undefined);
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <ToolkitRoot>
        <StatusBar style="light" />
        <AppNavigator />
        <FeedbackHost />
      </ToolkitRoot>
    </SafeAreaProvider>
  );
}
