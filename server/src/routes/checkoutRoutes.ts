/*
 * Serves a sandbox payment page and the two endpoints its buttons call. The page is built on the
 * server from the order's state and reports its outcome to the window that opened or framed it by
 * postMessage. Paying or failing does not change the order here: both send a signed event to the
 * application's webhook, which does the deciding. Only orders still in the 'created' state get
 * that far.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../Context';
import { asFields, optionalText } from '../fields';
import { checkoutSignature, hmacHex } from '../paymentSignature';
import { checkoutPageHelmet } from '../securityHeaders';
import { declined } from '../Refusal';
import {
  eventIdHeader,
  providerId,
  signatureHeader,
  webhookPath,
  type OrderRow,
} from './paymentRoutes';

/**
 * Also written into the page's script as the base of its pay and fail calls, so the routes and the
 * script move together.
 */
export const checkoutPath = '/sandbox/checkout';
/**
 * Each name becomes a button label and its data-wallet value. They go into the HTML unescaped,
 * which works because they are fixed words without markup characters.
 */
export const wallets = ['paytm', 'phonepe', 'amazonpay'] as const;

function escapeHtml(text: string): string {
  // Replaces each special character by its numeric reference, so < becomes &#60;. One pass over
  // the text means the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON safe to place inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

interface PageParts {
  /**
   * Must be the nonces announced in this response's content security policy, or the browser
   * ignores the inline style and script.
   */
  nonces: { script: string; style: string };
  order: (OrderRow & { title: string }) | undefined;
  /**
   * Kept apart from the order because the script still has to name the id when no such order was
   * found.
   */
  orderId: string;
  /** Where results go: the opener's origin when it is one of the app's, else null for this page's own. */
  targetOrigin: string | null;
}

/**
 * Picks one of four bodies: no order, already paid, closed for another reason, or open. The order
 * of the tests matters, as 'paid' would otherwise fall under closed. The open body alone has pay
 * and wallet buttons.
 */
function page({ nonces, order, orderId, targetOrigin }: PageParts): string {
  // Amounts are stored in paise and shown in whole rupees: 49900 becomes 499.
  const amount = order ? (order.amount_paise / 100).toFixed(0) : '';
  const body = !order
    ? `<h1>Order not found</h1><p>This checkout was opened without a valid order.</p>
       <button id="fail" class="secondary">Close</button>`
    : order.status === 'paid'
      ? `<h1>Already paid</h1><p>${escapeHtml(order.title)} has been paid for.</p>`
      : order.status !== 'created'
        ? `<h1>Order closed</h1><p>This order can no longer be paid. Please start the purchase again.</p>
           <button id="fail" class="secondary">Close</button>`
        : `<p class="merchant">Testrova · Sandbox checkout</p>
         <h1>${escapeHtml(order.title)}</h1>
         <p class="amount">₹${amount}</p>
         <p class="order">Order ${escapeHtml(order.id)}</p>
         <button id="pay">Pay ₹${amount}</button>
         <button id="fail" class="danger">Fail payment</button>
         <p class="label">Or pay with a wallet</p>
         <div class="wallets">${wallets.map((w) => `<button class="wallet secondary" data-wallet="${w}">${w}</button>`).join('')}</div>
         <button id="cancel" class="secondary">Cancel</button>`;
  // One script serves all four bodies, so its on helper skips buttons that are absent. Reporting a
  // result disables every button, which keeps a page from sending a second one, and a popup closes
  // itself 600 ms later. The pay handler takes a reply without razorpay_payment_id as a failure,
  // so refusals from the pay route need no special case.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox checkout</title>
<style nonce="${nonces.style}">
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f1fa; color: #2b2527; }
  main { max-width: 360px; margin: 24px auto; background: #fff; border-radius: 16px; padding: 24px;
         box-shadow: 0 4px 18px rgba(64, 11, 135, .12); }
  h1 { font-size: 20px; margin: 8px 0; } .merchant { color: #400b87; font-weight: 600; margin: 0; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0; } .order, .label { color: #777; font-size: 13px; }
  button { display: block; width: 100%; margin: 10px 0; padding: 14px; font-size: 16px; border-radius: 10px;
           border: 1px solid #ff6b00; background: #ff6b00; color: #fff; font-weight: 600; cursor: pointer; }
  button.danger { background: #fff; color: #d32f2f; border-color: #d32f2f; }
  button.secondary { background: #fff; color: #400b87; border-color: #400b87; text-transform: capitalize; }
  .wallets { display: flex; gap: 8px; } #status { font-weight: 600; text-align: center; }
</style></head>
<body><main>${body}<p id="status" role="status"></p></main>
<script nonce="${nonces.script}">
  const orderId = ${scriptJson(orderId)};
  const targetOrigin = ${scriptJson(targetOrigin)} || window.location.origin;
  function report(event, data) {
    const message = { source: 'testrova-sandbox-checkout', event, data };
    const target = window.opener || (window.parent !== window ? window.parent : null);
    if (target) target.postMessage(message, targetOrigin);
    document.getElementById('status').textContent =
      event === 'payment.success' ? 'Payment successful' : event === 'payment.error' ? 'Payment failed' : 'Wallet selected';
    document.querySelectorAll('button').forEach((b) => { b.disabled = true; });
    if (window.opener) setTimeout(() => window.close(), 600);
  }
  async function call(path) {
    const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' },
                                    body: JSON.stringify({ order_id: orderId }) });
    return res.json();
  }
  const on = (id, fn) => { const el = document.getElementById(id); if (el) el.addEventListener('click', fn); };
  on('pay', async () => {
    const reply = await call('${checkoutPath}/pay');
    if (reply.razorpay_payment_id) report('payment.success', reply);
    else report('payment.error', { code: 'BAD_REQUEST_ERROR', description: reply.message || 'Payment failed', metadata: { order_id: orderId } });
  });
  on('fail', async () => { const reply = await call('${checkoutPath}/fail'); report('payment.error', reply.error); });
  on('cancel', () => report('payment.error', { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user',
    reason: 'payment_cancelled', metadata: { order_id: orderId } }));
  document.querySelectorAll('[data-wallet]').forEach((b) =>
    b.addEventListener('click', () => report('payment.external_wallet', { external_wallet: b.dataset.wallet })));
</script></body></html>`;
}

/** The origin of the page that opened or framed the checkout, when it is one of the app's. */
function openerOrigin(referer: string | undefined, allowed: string[]): string | null {
  if (referer === undefined) return null;
  // The header is text from the browser and new URL throws when it cannot be parsed; that counts
  // as no known opener.
  try {
    // Comparing origins drops path and query, so any page of an allowed origin matches while a
    // different port or scheme does not.
    const origin = new URL(referer).origin;
    return allowed.includes(origin) ? origin : null;
  } catch {
    return null;
  }
}

/** The sandbox checkout of demo mode: pays or fails open orders through our own signed webhook. */
export function registerCheckoutRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  const orderWithTitle = (orderId: string) =>
    db.get<OrderRow & { title: string }>(
      'SELECT o.*, p.title FROM orders o JOIN packages p ON p.id = o.package_id WHERE o.id = ?',
      [orderId],
    );

  // Returns an order only while it is still 'created'; paid, closed and unknown orders look the
  // same to the caller. The id comes back in every case, since the fail reply repeats it.
  async function openOrder(body: unknown) {
    const orderId = optionalText(asFields(body), 'order_id') ?? '';
    const order = await orderWithTitle(orderId);
    return { orderId, order: order?.status === 'created' ? order : undefined };
  }

  /** Tells our own webhook about the payment, signed as the provider would sign it. */
  async function deliverWebhook(
    event: string,
    order: OrderRow,
    paymentId: string,
  ): Promise<number> {
    // Serialised once, and this exact string is both signed and sent. Building it a second time
    // for the request could change a byte and break the signature.
    const body = JSON.stringify({
      event,
      payload: {
        payment: {
          entity: {
            id: paymentId,
            order_id: order.id,
            amount: order.amount_paise,
            currency: 'INR',
            status: event === 'payment.captured' ? 'captured' : 'failed',
          },
        },
      },
    });
    // Injected into the same application, so the call passes through the webhook route's own
    // handling without using the network. Each delivery gets a new event id.
    const reply = await app.inject({
      method: 'POST',
      url: webhookPath,
      headers: {
        'content-type': 'application/json',
        [signatureHeader]: hmacHex(settings.webhookSecret, body),
        [eventIdHeader]: providerId('evt'),
      },
      payload: body,
    });
    // The caller judges the outcome by this status: the pay route accepts nothing but 200.
    return reply.statusCode;
  }

  app.get(checkoutPath, { helmet: checkoutPageHelmet(settings) }, async (request, reply) => {
    const orderId = (request.query as Record<string, string | undefined>).order_id ?? '';
    const order = await orderWithTitle(orderId);
    // The page depends on the order's current state and carries nonces for this one response, so a
    // stored copy would show an old state with nonces that no longer match.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    // An unknown order is not an error at this point: the page is still sent and says that the
    // order was not found.
    return page({
      nonces: reply.cspNonce,
      order,
      orderId,
      targetOrigin: openerOrigin(request.headers.referer, settings.appOrigins),
    });
  });

  app.post(`${checkoutPath}/pay`, async (request) => {
    const { order } = await openOrder(request.body);
    if (!order) throw declined('This order cannot be paid');
    // Made before the webhook call so that the event, the reply and the signature all name the
    // same payment.
    const paymentId = providerId('pay');
    // The webhook decides; a capture that raced another one is refused there.
    if ((await deliverWebhook('payment.captured', order, paymentId)) !== 200)
      throw declined('This order cannot be paid');
    // Reached only after the webhook accepted the capture. The signature ties the order id to the
    // payment id, so neither can be swapped without it ceasing to match.
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: checkoutSignature(settings.paymentKeySecret, order.id, paymentId),
    };
  });

  app.post(`${checkoutPath}/fail`, async (request) => {
    const { orderId, order } = await openOrder(request.body);
    const paymentId = providerId('pay');
    // The webhook hears of a failure only for an open order, and its answer is not checked: the
    // page gets the same kind of error reply whatever the status.
    if (order) await deliverWebhook('payment.failed', order, paymentId);
    // Sent as a normal reply with the failure in its body, because the page passes reply.error
    // straight on to its opener. The description alone tells an open order from an invalid one.
    return {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: order ? 'Payment failed' : 'Invalid order id',
        source: 'customer',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { order_id: orderId, payment_id: paymentId },
      },
    };
  });
}
