/*
 * Shows the sandbox page in an iframe over the app and turns its window messages into payment
 * events. `open` builds the overlay, starts listening for messages and the back button, and stores
 * what is needed to undo this in `shown`. A page message, the close button and back each run
 * `close` before they emit, so the overlay and listeners are already gone when a handler runs.
 */
import { settings } from '@/config/settings';
import { AppColors } from '@/constant/app_style';
import { CheckoutEvents, failureMessage } from '@/platform/payment/CheckoutEvents';
import { platform } from '@/platform/platform';
import {
  PaymentSuccess,
  type CheckoutClient,
  type CheckoutOptions,
} from '@/platform/payment/types';

const messageSource = 'testrova-sandbox-checkout';
const cancelled = 'Payment cancelled by user';

interface SandboxMessage {
  source?: unknown;
  event?: unknown;
  data?: { external_wallet?: unknown };
}

/**
 * The reference backend's sandbox page in a sheet over the app. Only messages from that frame and
 * that origin count as outcomes.
 */
export class SandboxCheckout extends CheckoutEvents implements CheckoutClient {
  /**
   * Set while a sheet is up and null otherwise; `stop` detaches both listeners that `open`
   * attached.
   */
  private shown: { overlay: HTMLElement; stop: () => void } | null = null;

  async open(options: CheckoutOptions): Promise<void> {
    const page = globalThis.document;
    if (!page?.body) throw new Error('There is no page to show the checkout on');
    // A second `open` on the same client replaces the earlier sheet without emitting a
    // cancellation for it.
    this.close();
    // Resolved relative to the base, so its trailing slash matters: a base path of `/api/` gives
    // `/api/sandbox/checkout`, but `/api` gives `/sandbox/checkout`.
    const url = new URL('sandbox/checkout', settings.apiBaseUrl);
    url.searchParams.set('order_id', options.order_id);

    const overlay = page.createElement('div');
    overlay.setAttribute('data-testid', 'checkout-sheet');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: AppColors.sheetScrim,
    });
    const sheet = page.createElement('div');
    Object.assign(sheet.style, {
      position: 'relative',
      width: '100%',
      maxWidth: '480px',
      height: 'min(92%, 680px)',
      background: AppColors.white,
      borderRadius: '18px 18px 0 0',
      overflow: 'hidden',
    });
    const frame = page.createElement('iframe');
    frame.title = 'Checkout';
    frame.src = url.href;
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
    const closeButton = page.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = '✕';
    closeButton.setAttribute('aria-label', 'Close checkout');
    Object.assign(closeButton.style, {
      position: 'absolute',
      top: '8px',
      right: '8px',
      width: '36px',
      height: '36px',
      border: '0',
      borderRadius: '18px',
      background: AppColors.white,
      color: AppColors.text,
      fontSize: '18px',
      cursor: 'pointer',
    });
    closeButton.addEventListener('click', () => {
      this.close();
      this.emit('payment.error', cancelled);
    });
    sheet.append(frame, closeButton);
    overlay.append(sheet);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== url.origin) return;
      // The cast checks nothing at run time, which is why the fields are typed `unknown` and
      // tested before use.
      const message = event.data as SandboxMessage | null;
      if (typeof message !== 'object' || message === null || message.source !== messageSource)
        return;
      // Closing also removes this listener, so a further message from the page cannot report a
      // second outcome.
      this.close();
      if (message.event === 'payment.success') this.emit('payment.success', new PaymentSuccess());
      else if (message.event === 'payment.error')
        this.emit('payment.error', failureMessage(message.data));
      else if (message.event === 'payment.external_wallet') {
        const wallet = message.data?.external_wallet;
        // A missing or non-text wallet name becomes an empty string, as handlers expect a string.
        this.emit('payment.external_wallet', typeof wallet === 'string' ? wallet : '');
      }
    };
    globalThis.addEventListener('message', onMessage);
    // Back closes the sheet, as a phone's back closes the provider's: the payment is cancelled.
    const stopBack = platform().backButton.subscribe(() => {
      this.close();
      this.emit('payment.error', cancelled);
      return true;
    });
    this.shown = {
      overlay,
      stop: () => {
        globalThis.removeEventListener('message', onMessage);
        stopBack();
      },
    };
    // The frame starts loading only once it is in the document, by which time the message listener
    // is in place.
    page.body.append(overlay);
  }

  clear(): void {
    super.clear();
    this.close();
  }

  close(): void {
    // With no sheet up, the optional calls do nothing, so `close` may be called repeatedly.
    this.shown?.stop();
    this.shown?.overlay.remove();
    this.shown = null;
  }
}
