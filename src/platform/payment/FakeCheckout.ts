/*
 * Gives tests a payment service without a real sheet. `service.createClient` keeps each client it
 * builds in `clients`, and `latest` returns the newest one, so a test can read its recorded
 * options and counters after the app has used it.
 */
import { CheckoutEvents } from '@/platform/payment/CheckoutEvents';
import type { CheckoutClient, CheckoutOptions, PaymentCheckout } from '@/platform/payment/types';

/** A sheet that records what it was opened with; tests send its events. */
export class FakeCheckoutClient extends CheckoutEvents implements CheckoutClient {
  opened: CheckoutOptions[] = [];
  cleared = 0;
  closed = 0;

  /**
   * A function rather than a boolean: flipping `openable` on the owning `FakeCheckout` also
   * changes the next `open` of clients already created.
   */
  constructor(private readonly openable: () => boolean) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    if (!this.openable()) throw new Error('The sheet cannot open');
    this.opened.push(options);
  }

  close(): void {
    this.closed += 1;
  }

  clear(): void {
    super.clear();
    this.cleared += 1;
  }
}

/** Every sheet the app created, newest last. */
export class FakeCheckout {
  clients: FakeCheckoutClient[] = [];
  openable = true;

  readonly service: PaymentCheckout = {
    createClient: () => {
      const client = new FakeCheckoutClient(() => this.openable);
      this.clients.push(client);
      return client;
    },
  };

  latest(): FakeCheckoutClient {
    const client = this.clients.at(-1);
    if (!client) throw new Error('No checkout was created');
    return client;
  }
}
