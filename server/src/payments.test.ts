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

const order = (amount: unknown, packageId = nda) =>
  s.post(
    '/api/v1/mobile/payment/create-order',
    { amount, userId: user.userId, packageId },
    user.token,
  );

function webhook(body: string, signature: string) {
  return s.app.inject({
    method: 'POST',
    url: '/api/v1/payment/webhook',
    headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
    payload: body,
  });
}

const owns = () =>
  s.db
    .prepare('SELECT COUNT(*) FROM purchases WHERE user_id = ? AND package_id = ?')
    .pluck()
    .get(user.userId, nda);

describe('payment', () => {
  it('creates an order for the package price and refuses any other amount', async () => {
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
    expect(paid.razorpay_signature).toBe(
      hmacHex(s.settings.webhookSecret, `${orderId}|${paid.razorpay_payment_id}`),
    );
    expect(owns()).toBe(1);
    const details = (await s.get(`/api/v1/mobile/test/test-list/${nda}?userId=`, user.token)).json()
      .data;
    expect(details.package.purchaseStatus).toBe(true);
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
    expect(owns()).toBe(0);
  });

  it('refuses forged webhooks and ignores replays', async () => {
    const { orderId } = (await order('449')).json();
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: {
        payment: { entity: { id: 'pay_Replay0000001', order_id: orderId, amount: 44900 } },
      },
    });
    for (const signature of [
      '',
      'f'.repeat(64),
      hmacHex('wrong-secret', body),
      hmacHex(s.settings.webhookSecret, body + ' '),
    ]) {
      expect((await webhook(body, signature)).statusCode).toBe(400);
    }
    expect(owns()).toBe(0);
    const good = hmacHex(s.settings.webhookSecret, body);
    expect((await webhook(body, good)).json()).toEqual({
      status: true,
      message: 'Payment recorded',
    });
    expect((await webhook(body, good)).json()).toEqual({
      status: true,
      message: 'Already processed',
    });
    expect(owns()).toBe(1);
    const cheap = JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: { id: 'pay_Cheap00000001', order_id: orderId, amount: 100 } } },
    });
    expect((await webhook(cheap, hmacHex(s.settings.webhookSecret, cheap))).statusCode).toBe(400);
  });
});
