/*
 * Runs a payment in the provider's web checkout. `open` waits for the script, builds a sheet whose
 * callbacks become this client's events, and keeps that sheet so `close` can take it down. The
 * script load is shared by all clients in the module, while a sheet belongs to one client.
 */
import { CheckoutEvents, failureMessage } from '@/platform/payment/CheckoutEvents';
import {
  PaymentSuccess,
  type CheckoutClient,
  type CheckoutOptions,
} from '@/platform/payment/types';

// The provider serves its web checkout only from its own host, and changes it without notice,
// so it is loaded from there when a payment starts and never bundled.
const scriptUrl = 'https://checkout.razorpay.com/v1/checkout.js';

interface WebSheet {
  on(event: 'payment.failed', handler: (reply: { error?: unknown }) => void): void;
  open(): void;
  close(): void;
}

type WebSheetType = new (options: object) => WebSheet;

let loading: Promise<WebSheetType> | null = null;

function loadScript(): Promise<WebSheetType> {
  // A pending or finished load is reused, so two payments opened at once add one script tag and
  // wait on the same promise.
  loading ??= new Promise<WebSheetType>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      // The script hands over its constructor as a global, so a load that leaves no such global
      // counts as failed.
      const type = (globalThis as { Razorpay?: WebSheetType }).Razorpay;
      if (type) resolve(type);
      else reject(new Error('The checkout script did not load'));
    };
    script.onerror = () => reject(new Error('The checkout script did not load'));
    document.head.append(script);
  }).catch((error: unknown) => {
    // Forgetting the failed load lets the next `open` add a fresh tag; without this every later
    // payment would get the same rejection.
    loading = null;
    throw error;
  });
  return loading;
}

/** The provider's web checkout. */
export class RazorpayWebCheckout extends CheckoutEvents implements CheckoutClient {
  private sheet: WebSheet | null = null;

  async open(options: CheckoutOptions): Promise<void> {
    const Sheet = await loadScript();
    const sheet = new Sheet({
      ...options,
      handler: () => this.emit('payment.success', new PaymentSuccess()),
      modal: { ondismiss: () => this.emit('payment.error', 'Payment cancelled by user') },
      external: {
        wallets: ['paytm'],
        handler: (data: { external_wallet?: string }) =>
          this.emit('payment.external_wallet', data.external_wallet ?? ''),
      },
    });
    sheet.on('payment.failed', (reply) => this.emit('payment.error', failureMessage(reply.error)));
    this.sheet = sheet;
    sheet.open();
  }

  close(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  clear(): void {
    // Handlers go before the sheet, so a dismissal reported during closing reaches nobody.
    super.clear();
    this.close();
  }
}
