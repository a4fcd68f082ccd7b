import { useState, useSyncExternalStore } from 'react';

import type { Announcer } from '@/controller/Controller';
import { registry } from '@/controller/GetDependency';
import type { Observable } from '@/controller/Observable';

type Type<T> = abstract new (...args: never[]) => T;

/** Looks the controller up once, when the component is first built. */
export function useFind<T>(type: Type<T>): T {
  const [instance] = useState(() => registry.find(type));
  return instance;
}

/** Rebuilds the component on every announcement of the given controller. */
export function useWatch<T extends Announcer>(announcer: T): T {
  useSyncExternalStore(announcer.subscribe, announcer.getSnapshot, announcer.getSnapshot);
  return announcer;
}

/** Looks the controller up and rebuilds on its announcements. */
export function useController<T extends Announcer>(type: Type<T>): T {
  return useWatch(useFind(type));
}

export function useObservable<T>(observable: Observable<T>): T {
  useWatch(observable);
  return observable.value;
}
