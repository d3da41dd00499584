import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import type { ScreenContext } from '@/core/console';

/**
 * The calling page as an operation's context: closing it removes this very page if it is
 * still in the stack, and does nothing once it has gone, so a second failure can never close
 * the page under it.
 */
export function useRouteCloser(): ScreenContext {
  const navigation = useNavigation();
  const route = useRoute();
  const closed = useRef(false);
  return useMemo(() => {
    return {
      closeRoute: () => {
        if (closed.current) return;
        const state = navigation.getState();
        if (!state?.routes.some((r) => r.key === route.key)) return;
        closed.current = true;
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      },
    };
  }, [navigation, route.key]);
}
