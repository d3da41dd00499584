import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { registry } from './registry';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Listener = () => void;
const stackReplacedListeners = new Set<Listener>();

/** Called whenever the whole stack is replaced (dialog hosts close their dialogs). */
export function onStackReplaced(listener: Listener): () => void {
  stackReplacedListeners.add(listener);
  return () => stackReplacedListeners.delete(listener);
}

let pending: (() => void) | null = null;

/** Replaces the whole navigation stack with a single new page. */
export function replaceStack<N extends RouteName>(
  name: N,
  ...params: undefined extends RootStackParamList[N]
    ? [RootStackParamList[N]?]
    : [RootStackParamList[N]]
): void {
  const run = () => {
    stackReplacedListeners.forEach((listener) => listener());
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }),
    );
  };
  if (navigationRef.isReady()) run();
  else pending = run;
}

/** The navigator calls this once it is mounted, to run a replacement asked for before. */
export function flushPendingNavigation(): void {
  const run = pending;
  pending = null;
  run?.();
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

registry.setLiveCheck((key) => {
  if (!navigationRef.isReady()) return true;
  return collectKeys(navigationRef.getRootState(), new Set()).has(key);
});

/** Drops the controllers whose page has left the navigation state. */
export function handleNavigationState(state: NavigationState | undefined): void {
  registry.prune(collectKeys(state, new Set()));
}

/** The key of the page on top, if the navigator is up. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

function keysOf(state: NavigationState | undefined, name: string): Set<string> {
  return new Set((state?.routes ?? []).filter((r) => r.name === name).map((r) => r.key));
}

/** Pushes a page on the root stack and completes once that very page has left it. */
export function pushAndWaitUntilClosed<N extends RouteName>(
  name: N,
  params: RootStackParamList[N],
): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = keysOf(navigationRef.getRootState(), name);
  return new Promise((resolve) => {
    let mine: string | undefined;
    const check = () => {
      const now = keysOf(navigationRef.getRootState(), name);
      if (mine === undefined) mine = [...now].find((k) => !before.has(k));
      if (mine !== undefined && !now.has(mine)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigationRef.addListener('state', check);
    navigationRef.dispatch(StackActions.push(name, params));
    check();
  });
}
