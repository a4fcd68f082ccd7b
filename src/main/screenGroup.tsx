import type { StackScreenProps } from '@react-navigation/stack';
import { Suspense, use, useDeferredValue, type ComponentType } from 'react';

import { ErrorBoundary } from '@/main/ErrorBoundary';
import type { RootStackParamList, RouteName } from '@/main/routes';

type ScreenProps<N extends RouteName> = StackScreenProps<RootStackParamList, N>;

/** The screens of a group, by the route that shows them. */
export type Screens = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

export interface ScreenGroup<S extends Screens> {
  /** Starts loading the group's code, unless it is in or on its way. */
  preload(): void;
  /** The group's screen for a route; it renders as soon as the group's code is in. */
  screen<N extends RouteName & keyof S>(name: N): ComponentType<ScreenProps<N>>;
}

/**
 * Screens whose code loads apart from the first bundle, all in one piece. Loaded ahead of need
 * (the splash starts the group it leads to), a screen renders at once; otherwise it stays blank
 * until its code is in. A group that fails twice shows the reload notice in the screen's place.
 */
export function screenGroup<S extends Screens>(
  load: () => Promise<{ screens: S }>,
): ScreenGroup<S> {
  let loading: Promise<S> | null = null;
  let loaded: S | null = null;
  // One component per route, so that a navigator drawn again keeps its screens mounted.
  const made = new Map<string, ComponentType<never>>();
  // A failed load is tried once more.
  const code = () =>
    (loading ??= load()
      .catch(() => load())
      .then(({ screens }) => (loaded = screens)));
  return {
    preload() {
      // A screen drawn later tries again; a failure there stays, or each draw would load anew.
      code().catch(() => {
        loading = null;
      });
    },
    screen<N extends RouteName & keyof S>(name: N) {
      const known = made.get(name) as ComponentType<ScreenProps<N>> | undefined;
      if (known) return known;
      function Loaded(props: ScreenProps<N>) {
        const Screen = (loaded ?? use(code()))[name] as ComponentType<ScreenProps<N>>;
        return <Screen {...props} />;
      }
      function GroupScreen(props: ScreenProps<N>) {
        // Navigation draws a new card at once and whole; the screen inside follows in a pass of
        // its own, which React cuts into short pieces.
        const drawn = useDeferredValue(true, false);
        return (
          <ErrorBoundary>
            <Suspense fallback={null}>{drawn && <Loaded {...props} />}</Suspense>
          </ErrorBoundary>
        );
      }
      GroupScreen.displayName = name;
      made.set(name, GroupScreen);
      return GroupScreen;
    },
  };
}
