import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef } from '@/core/navigation';

const GUARD = { rostellaBackGuard: true };

/**
 * Sends the back action to `onBack` while the console is the page on top: the back key on a
 * phone; in a browser, its back button, kept inside the app by a history entry pushed when
 * the console opens. A browser back over a page pushed above the console closes that page.
 */
export function useBackGuard(enabled: boolean, isFocused: () => boolean, onBack: () => void) {
  useEffect(() => {
    if (!enabled) return undefined;
    if (Platform.OS !== 'web') {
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
      if (isFocused()) onBack();
      else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [enabled, isFocused, onBack]);
}
