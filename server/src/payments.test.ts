/*
 * Follows a purchase from order to ownership: an order is created, then paid through the sandbox
 * page or a signed webhook, and the purchases, events and orders tables show what was recorded.
 * Forged, repeated, late and simultaneous deliveries are sent as well, and a series must never be
 * granted twice. Each test starts its own service and signs in one user, and the helpers read both
 * from the shared variables s and user.
 */
import { stableId } from './ids';
import { hmacHex } from './paymentSignature';
import { startTestService, type TestService } from './testService';

let s: TestService;
let user: { token: string; userId: string };
const nda = stableId('package:nda-maths');

beforeEach(async () => {
  s = await startTestService();
  user = await s.login();
});
afterEach(() => s.close());

/**
 * The amount is typed unknown so that tests can also send null and malformed text.
 */
const order = (amount: unknown, packageId = nda) =>
  s.post(
    '/api/v1/mobile/payment/create-order',
    { amount, userId: user.userId, packageId },
    user.token,
  );

/**
 * Takes the body as finished text, because the signature covers its exact characters, and sends
 * the signature as given so that wrong ones can be tried.
 */
function webhook(body: string, signature: string) {
  return s.app.inject({
    method: 'POST',
    url: '/api/v1/payment/webhook',
    headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
    payload: body,
  });
}

/**
 * Returns a count and not a yes or no, so a double grant would show up as 2.
 */
const owns = async () =>
  await s.db.value('SELECT COUNT(*) FROM purchases WHERE user_id = ? AND package_id = ?', [
    user.userId,
    nda,
  ]);

describe('payment', () => {
  it('creates an order for the package price and refuses any other amount', async () => {
    // The client sends the price as '449' and the order holds it in hundredths: 449 * 100 = 44900.
    const reply = (await order('449')).json();
    expect(reply).toMatchObject({
      status: true,
      orderId: expect.stringMatching(/^order_[A-Za-z0-9]{14}$/),
      amount: 44900,
      key: 'rzp_test_testrova',
    });
    for (const amount of ['1', '449.5', '', null]) {
      expect((await order(amount)).json()).toMatchObject({ status: false });
    }
    // This user already owns the other series, so the order is refused for that reason and not for
    // its amount.
    expect((await order('499', stableId('package:ssc-cgl-tier-1'))).json()).toEqual({
      status: false,
      message: 'You have already purchased this test series',
    });
  });

  it('grants the series when the sandbox page is paid, and reports Razorpay-style fields', async () => {
    const { orderId } = (await order('449')).json();
    const page = await s.get(`/sandbox/checkout?order_id=${orderId}`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('NDA Mathematics Mock Tests');
    expect(page.body).toContain('postMessage');
    const paid = (await s.post('/sandbox/checkout/pay', { order_id: orderId })).json();
    expect(paid).toEqual({
      razorpay_payment_id: expect.stringMatching(/^pay_/),
      razorpay_order_id: orderId,
      razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // As the provider documents it: HMAC-SHA256 of order_id|payment_id under the key secret.
    expect(paid.razorpay_signature).toBe(
      hmacHex(s.settings.paymentKeySecret, `${orderId}|${paid.razorpay_payment_id}`),
    );
    expect(await owns()).toBe(1);
    const details = (await s.get(`/api/v1/mobile/test/test-list/${nda}?userId=`, user.token)).json()
      .data;
    expect(details.package.purchaseStatus).toBe(true);
    // The first call closed the order as paid, so the same order cannot be paid again.
    expect((await s.post('/sandbox/checkout/pay', { order_id: orderId })).json().status).toBe(
      false,
    );
  });

  it('reports a failed payment without granting anything', async () => {
    const { orderId } = (await order('449')).json();
    const failed = (await s.post('/sandbox/checkout/fail', { order_id: orderId })).json();
    expect(failed.error).toMatchObject({
      code: 'BAD_REQUEST_ERROR',
      description: 'Payment failed',
      metadata: { order_id: orderId },
    });
    expect(await owns()).toBe(0);
  });

  it('refuses forged webhooks and ignores replays', async () => {
    const { orderId } = (await order('449')).json();
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: {
        payment: { entity: { id: 'pay_Replay0000001', order_id: orderId, amount: 44900 } },
      },
    });
    // The signatures are empty, well formed but wrong, made with another secret, and made with the
    // right secret over a body one space longer. The last shows that the exact text is what
    // counts.
    for (const signature of [
      '',
      'f'.repeat(64),
      hmacHex('wrong-secret', body),
      hmacHex(s.settings.webhookSecret, body + ' '),
    ]) {
      expect((await webhook(body, signature)).statusCode).toBe(400);
    }
    // Checked before the good delivery, so that the later count of 1 can come only from that one.
    expect(await owns()).toBe(0);
    const good = hmacHex(s.settings.webhookSecret, body);
    expect((await webhook(body, good)).json()).toEqual({
      status: true,
      message: 'Payment recorded',
    });
    // These deliveries carry no event id, so the repeat has to be recognised from the body alone.
    expect((await webhook(body, good)).json()).toEqual({
      status: true,
      message: 'Already processed',
    });
    expect(await owns()).toBe(1);
    // This body is correctly signed, but its amount is 100 where the order asks for 44900. A valid
    // signature does not replace the check of the amount.
    const cheap = JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: { id: 'pay_Cheap00000001', order_id: orderId, amount: 100 } } },
    });
    expect((await webhook(cheap, hmacHex(s.settings.webhookSecret, cheap))).statusCode).toBe(400);
  });
});

describe('the sandbox checkout exists in demo mode only', () => {
  it.each([
    ['GET', '/sandbox/checkout?order_id=order_x'],
    ['POST', '/sandbox/checkout/pay'],
    ['POST', '/sandbox/checkout/fail'],
  ] as const)('%s %s is not there outside demo mode', async (method, url) => {
    // The service from beforeEach has to be closed here, since s is about to be replaced and
    // afterEach closes only the new one.
    await s.close();
    s = await startTestService({ demo: false, otpCode: null });
    const reply = await s.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(404);
  });

  it.each([
    ['failed', 'failed'],
    ['paid', 'paid'],
    ['replaced by a newer order', 'expired'],
  ])('its pay call refuses an order that is %s', async (_name, status) => {
    const { orderId } = (await order('449')).json();
    // Sets the status directly in the table, so each closed state is tested without playing
    // through the events that lead to it.
    await s.db.run('UPDATE orders SET status = ? WHERE id = ?', [status, orderId]);
    expect((await s.post('/sandbox/checkout/pay', { order_id: orderId })).json()).toEqual({
      status: false,
      message: 'This order cannot be paid',
    });
    expect(await owns()).toBe(0);
  });
});

describe('payments are recorded once', () => {
  // The amount is fixed at the price of the default series, so these bodies fit only orders made
  // by order('449').
  const captured = (orderId: string, paymentId: string) =>
    JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: { id: paymentId, order_id: orderId, amount: 44900 } } },
    });
  // Signs whatever body it gets with the right webhook secret, so the tests below are about
  // recording and not about signatures. Without an event id the header is left out altogether.
  const deliver = (body: string, eventId?: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/v1/payment/webhook',
      headers: {
        'content-type': 'application/json',
        'x-razorpay-signature': hmacHex(s.settings.webhookSecret, body),
        ...(eventId ? { 'x-razorpay-event-id': eventId } : {}),
      },
      payload: body,
    });
  const events = async () => await s.db.value('SELECT COUNT(*) FROM payment_events');

  it('hands back the open order when asked twice, and a new one after it closed', async () => {
    const first = (await order('449')).json().orderId;
    expect((await order('449')).json().orderId).toBe(first);
    // Once the order has failed it is no longer open, so the next request must not get it back.
    await s.db.run("UPDATE orders SET status = 'failed' WHERE id = ?", [first]);
    expect((await order('449')).json().orderId).not.toBe(first);
  });

  // Only a new payment under a new event id is a conflict (409). The same delivery is ignored, and
  // so is a different payment id under a known event id, which shows that the event id alone marks
  // a repeat.
  it.each([
    ['a second payment of a paid order', 'pay_Second000001', 'evt_Second000001', 409],
    ['the same delivery again', 'pay_First0000001', 'evt_First0000001', 200],
    ['another body under a known event id', 'pay_Other0000001', 'evt_First0000001', 200],
  ])('refuses or ignores %s', async (_name, paymentId, eventId, status) => {
    const { orderId } = (await order('449')).json();
    expect(
      (await deliver(captured(orderId, 'pay_First0000001'), 'evt_First0000001')).json(),
    ).toEqual({ status: true, message: 'Payment recorded' });
    const again = await deliver(captured(orderId, paymentId), eventId);
    expect(again.statusCode).toBe(status);
    expect(again.json()).toMatchObject({ status: status === 200 });
    // One purchase and one event in every row: neither the ignored nor the refused delivery leaves
    // a row behind.
    expect([await owns(), await events()]).toEqual([1, 1]);
    if (status === 409) {
      const warning = s.logs.find((line) => line.includes('second capture of a paid order'));
      // The log has to name the extra payment, since the refused delivery is not stored in
      // payment_events.
      expect(warning).toContain('pay_Second000001');
    }
  });

  // Changes only the event name, so a failure and a capture can share payment id, order and
  // amount. deliver signs afterwards, so the signature still fits.
  const failed = (orderId: string, paymentId: string) =>
    captured(orderId, paymentId).replace('payment.captured', 'payment.failed');
  const refundLines = () => s.logs.filter((line) => line.includes('refund it at the provider'));
  const paidOrders = async () =>
    await s.db.value("SELECT COUNT(*) FROM orders WHERE user_id = ? AND status = 'paid'", [
      user.userId,
    ]);

  it.each([
    ['one after the other', false],
    ['sent at once', true],
  ])('grants a capture that follows a failure of the same payment id, %s', async (_n, atOnce) => {
    const { orderId } = (await order('449')).json();
    const sends = [failed(orderId, 'pay_Retried00001'), captured(orderId, 'pay_Retried00001')];
    const replies = atOnce
      ? await Promise.all(sends.map((body) => deliver(body)))
      : [await deliver(sends[0]), await deliver(sends[1])];
    // Both deliveries count as new although they share a payment id, so a repeat must be judged by
    // the kind of event as well. Sent at once they may be handled in either order, and the order
    // must still end as paid.
    expect(replies.map((r) => r.json().message)).toEqual(['Payment recorded', 'Payment recorded']);
    expect([await owns(), await events(), await paidOrders()]).toEqual([1, 2, 1]);
  });

  it.each([
    ['after the newer order was paid', false],
    ['at the same moment as the newer one', true],
  ])(
    'refuses a late capture of an older failed order %s, and logs a refund',
    async (_n, atOnce) => {
      // The failure closes the older order, which is why the next request gives a new one. The
      // user then has two orders for one series, and both receive a capture.
      const older = (await order('449')).json().orderId;
      await deliver(failed(older, 'pay_Older0000001'));
      const newer = (await order('449')).json().orderId;
      expect(newer).not.toBe(older);
      const late = () => deliver(captured(older, 'pay_Older0000002'));
      const paid = () => deliver(captured(newer, 'pay_Newer0000001'));
      const replies = atOnce ? await Promise.all([paid(), late()]) : [await paid(), await late()];
      // Sent at once, either capture may win, so the codes are sorted before the comparison. The
      // loser gets 409 in both cases.
      expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
      // The refused capture is money taken for a series already owned, so exactly one log line
      // must ask for a refund.
      expect([await owns(), await paidOrders(), refundLines().length]).toEqual([1, 1, 1]);
    },
  );

  it('signs the checkout result with the key secret, not the webhook secret', async () => {
    const { orderId } = (await order('449')).json();
    const paid = (await s.post('/sandbox/checkout/pay', { order_id: orderId })).json();
    const text = `${orderId}|${paid.razorpay_payment_id}`;
    expect(paid.razorpay_signature).toBe(hmacHex(s.settings.paymentKeySecret, text));
    // Signs the same text with the other secret, so the test would also fail if both settings held
    // the same value.
    expect(paid.razorpay_signature).not.toBe(hmacHex(s.settings.webhookSecret, text));
  });
});
