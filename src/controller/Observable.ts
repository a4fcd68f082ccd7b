import { Announcer } from '@/controller/Controller';

/** A value whose every change rebuilds the screen parts that read it, without an announcement. */
export class Observable<T> extends Announcer {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.announce();
  }
}
