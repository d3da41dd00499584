import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { closeTopDialog } from './backStack';

const GUARD = { rostellaBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'rostellaBackGuard' in state;
}

/**
 * The back action of a first page (the sign-in page, a console). On a phone, with `ask`, the
 * back key runs `onBack` while the page is on top (without it the system's own back leaves the
 * app). In a browser, a history entry pushed when the page opens keeps its back button inside
 * the app: it first closes the newest open dialog, then a page pushed above, and only then runs
 * `onBack` (the exit question, or leaving the app). The entry is pushed once: the next first
 * page (the console after signing in) keeps it, so leaving always goes two entries back.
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
    if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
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
