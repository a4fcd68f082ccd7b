import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/main/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params<N extends RouteName> = RootStackParamList[N];

interface TopRoute {
  key: string;
  name: RouteName;
}

export function topRoute(): TopRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route ? { key: route.key, name: route.name as RouteName } : undefined;
}

export function routeKeys(): Set<string> {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return new Set(state?.routes.map((route) => route.key) ?? []);
}

export function push<N extends RouteName>(
  ...args: Params<N> extends undefined ? [name: N] : [name: N, params: Params<N>]
): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  navigationRef.dispatch(StackActions.push(name, params));
}

// Browser test builds let tests open screens that nothing reaches yet (the leaderboard, before the result).
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') Object.assign(globalThis, { testrovaPush: push });

/** Replaces the topmost screen with another. */
export function replace<N extends RouteName>(
  ...args: Params<N> extends undefined ? [name: N] : [name: N, params: Params<N>]
): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Replaces the whole stack with one screen. */
export function resetTo<N extends RouteName>(
  ...args: Params<N> extends undefined ? [name: N] : [name: N, params: Params<N>]
): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Removes the topmost screen or dialog when there is one below it. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.pop());
}

/**
 * The phone's back press where no screen takes it: the topmost screen or dialog goes; false when
 * it is the only one (a phone then leaves the app, a browser stays).
 */
export function backPress(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.dispatch(StackActions.pop());
  return true;
}
