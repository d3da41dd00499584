import { Inter_400Regular } from '@expo-google-fonts/inter';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans';
import { Raleway_500Medium, Raleway_600SemiBold } from '@expo-google-fonts/raleway';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './src/AppNavigator';
import { lockPortrait } from './src/platform/orientation';
import { FeedbackHost } from './src/ui/FeedbackHost';
import { paperTheme } from './src/ui/theme';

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
      <PaperProvider theme={paperTheme}>
        <StatusBar style="light" />
        <AppNavigator />
        <FeedbackHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
