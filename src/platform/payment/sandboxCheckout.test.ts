/**
 * @jest-environment jsdom
 */
import { URL } from 'node:url';

import { settings } from '@/config/settings';
import { SandboxCheckout } from '@/platform/payment/sandboxCheckout';
import type { CheckoutOptions } from '@/platform/payment/types';

// Expo's own URL does not load under jsdom; the browser's is the standard one, as Node's is.
Object.assign(globalThis, { URL });

const options = { order_id: 'order_1' } as CheckoutOptions;
/**
 * Scheme, host and port of the backend without any path; messages are sent under this origin
 * unless a test picks another.
 */
const origin = new URL(settings.apiBaseUrl).origin;

/**
 * Opens a sheet with a handler on each of the three events. All of them write to one list, so a
 * test sees the kind, order and number of events in a single comparison.
 */
async function opened() {
  const checkout = new SandboxCheckout();
  const seen: string[] = [];
  checkout.on('payment.success', (response) => seen.push(`success: ${response}`));
  checkout.on('payment.error', (message) => seen.push(`error: ${message}`));
  checkout.on('payment.external_wallet', (wallet) => seen.push(`wallet: ${wallet}`));
  await checkout.open(options);
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no checkout frame');
  // Plays a message from the checkout page, by default from the frame's own window and the
  // backend's origin. `source` is compared with undefined because null is a real choice here,
  // meaning no window; `??` would replace it with the frame.
  const send = (
    data: unknown,
    from: { source?: MessageEventSource | null; origin?: string } = {},
  ) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? origin,
        source: from.source === undefined ? frame.contentWindow : from.source,
      }),
    );
  return { checkout, seen, frame, send };
}

const sheetShown = () => document.querySelector('[data-testid="checkout-sheet"]') !== null;

// Some tests leave their sheet open, and `opened` takes the first iframe in the document, so a
// leftover would be picked up by the next test.
afterEach(() => document.body.replaceChildren());

describe('SandboxCheckout', () => {
  it('opens the order on the sandbox page of the backend', async () => {
    const { frame } = await opened();
    expect(frame.src).toBe(`${origin}/sandbox/checkout?order_id=order_1`);
  });

  // The third case has no data at all and must still give the plain failure text.
  it.each([
    [
      { event: 'payment.success', data: { razorpay_payment_id: 'pay_1' } },
      'success: payment received',
    ],
    [
      { event: 'payment.error', data: { code: 'X', description: 'Card declined' } },
      'error: Card declined',
    ],
    [{ event: 'payment.error' }, 'error: Payment failed'],
    [{ event: 'payment.external_wallet', data: { external_wallet: 'paytm' } }, 'wallet: paytm'],
  ])('hands %j to its handler and closes the sheet', async (message, outcome) => {
    const { seen, send } = await opened();
    send({ source: 'testrova-sandbox-checkout', ...message });
    // The whole list is compared, so an event delivered twice, or closing the sheet reported as a
    // cancellation as well, would fail.
    expect(seen).toEqual([outcome]);
    expect(sheetShown()).toBe(false);
  });

  // Each case changes one property of the sender and leaves the other correct, so both checks have
  // to work by themselves.
  it.each([
    ['another frame', { source: null }],
    ['another origin', { origin: 'https://elsewhere.example' }],
  ])('ignores a message from %s', async (_, from) => {
    const { seen, send } = await opened();
    send({ source: 'testrova-sandbox-checkout', event: 'payment.success' }, from);
    // The right window and origin are not enough either: this message lacks the `source` marker in
    // its data and must be ignored.
    send({ event: 'payment.success' });
    expect(seen).toEqual([]);
    // An ignored message must leave the sheet open for the real answer.
    expect(sheetShown()).toBe(true);
  });

  it('reports the close button as a cancelled payment', async () => {
    const { seen } = await opened();
    document.querySelector<HTMLButtonElement>('[aria-label="Close checkout"]')?.click();
    // Closing by hand is reported as an error event, so the app hears of an end to the payment.
    expect(seen).toEqual(['error: Payment cancelled by user']);
    expect(sheetShown()).toBe(false);
  });

  it('after clear, removes the sheet and lets no late event through', async () => {
    const { checkout, seen, send } = await opened();
    checkout.clear();
    expect(sheetShown()).toBe(false);
    send({ source: 'testrova-sandbox-checkout', event: 'payment.success' });
    // Neither the removal of the sheet nor the late message may add an entry.
    expect(seen).toEqual([]);
  });
});
