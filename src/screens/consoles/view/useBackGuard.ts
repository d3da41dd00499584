import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { closeTopDialog } from '@/ui/backStack';

const GUARD = { rostellaBackGuard: true };

/**
 * The back action while a console is open. On a phone, with `ask`, the back key runs `onBack`
 * while the console is the page on top (without it the system's own back leaves the app). In a
 * browser, a history entry pushed when the console opens keeps its back button inside the app:
 * it first closes the newest open dialog, then a page pushed above the console, and only then
 * runs `onBack` (the exit question, or leaving the app).
 */
export function useBackGuard(ask: boolean, isFocused: () => boolean, onBack: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web') {
      if (!ask) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!isFocused()) return false;
        onBack();
        return true;
      });
      return () => subscription.remove();
    }
    if (typeof window === 'undefined') return undefined;
    window.history.pushState(GUARD, '');
    const onPopState = () => {
      window.history.pushState(GUARD, '');
      if (closeTopDialog()) return;
      if (isFocused()) onBack();
      else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [ask, isFocused, onBack]);
}
