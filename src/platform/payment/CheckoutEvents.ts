import type { CheckoutEvent, CheckoutHandlers } from '@/platform/payment/types';

type Registered = { [E in CheckoutEvent]?: CheckoutHandlers[E][] };

/** The handler book every payment sheet keeps; events after `clear` reach no one. */
export class CheckoutEvents {
  private handlers: Registered = {};

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandlers[E]): void {
    const list = (this.handlers[event] ?? []) as CheckoutHandlers[E][];
    this.handlers[event] = [...list, handler] as Registered[E];
  }

  emit<E extends CheckoutEvent>(event: E, ...value: Parameters<CheckoutHandlers[E]>): void {
    const list = (this.handlers[event] ?? []) as ((...args: typeof value) => void)[];
    list.forEach((handler) => handler(...value));
  }

  clear(): void {
    this.handlers = {};
  }
}

/** The failure text in a provider's error record, or a plain one. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { description, error: inner } = error as { description?: unknown; error?: unknown };
    if (typeof description === 'string' && description !== '') return description;
    if (inner !== undefined) return failureMessage(inner);
  }
  return 'Payment failed';
}
