/*
 * Creates orders for a test series and turns signed webhook calls into purchases. The order route
 * checks the client's figure against the stored price, then returns the open order or inserts a
 * new one. The webhook later finds that order by its id and marks it paid or failed, adding a
 * purchase on capture. The orders row links the two routes, carrying user, series and amount from
 * one to the other. Both do their read-then-write steps in a transaction under a named lock.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearerCheck, ownUserId } from '../auth';
import type { Context } from '../Context';
import { asFields, optionalText } from '../fields';
import { isId, newId } from '../ids';
import { signatureMatches } from '../paymentSignature';
import { packageSelect, type PackageRow } from '../records';
import { declined, Refusal } from '../Refusal';

export const webhookPath = '/api/v1/payment/webhook';
/**
 * Node lower-cases incoming header names, so this must stay in lower case for the lookup to find
 * it.
 */
export const signatureHeader = 'x-razorpay-signature';
/** The provider's id of one webhook delivery; a retried delivery carries the same id. */
export const eventIdHeader = 'x-razorpay-event-id';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Provider-style id such as order_Nf3kQ8aZ1pLx2c. */
export function providerId(prefix: 'order' | 'pay' | 'evt'): string {
  // The upper bound of randomInt is exclusive, so the index runs from 0 to 61 over the 62
  // characters. Fourteen draws give about 1.2e25 possible ids.
  let id = '';
  for (let i = 0; i < 14; i++) id += alphabet[randomInt(alphabet.length)];
  return `${prefix}_${id}`;
}

/**
 * An order starts as 'created' and moves to 'expired', 'failed' or 'paid'. The amount is in paise,
 * whereas package prices and purchases are in rupees.
 */
export interface OrderRow {
  id: string;
  user_id: string;
  package_id: string;
  amount_paise: number;
  status: string;
  created_at: string;
}

interface PaymentEntity {
  id: string;
  order_id: string;
  amount: number;
}

/**
 * The cast proves nothing about the input, so each field used later is tested here. A missing
 * level or a wrong type gives null, which the webhook answers with a 400.
 */
function paymentEntity(body: unknown): { event: string; payment: PaymentEntity } | null {
  if (body === null || typeof body !== 'object') return null;
  const { event, payload } = body as {
    event?: unknown;
    payload?: { payment?: { entity?: Partial<PaymentEntity> } };
  };
  const entity = payload?.payment?.entity;
  if (typeof event !== 'string' || !entity) return null;
  if (
    typeof entity.id !== 'string' ||
    typeof entity.order_id !== 'string' ||
    typeof entity.amount !== 'number'
  ) {
    return null;
  }
  return { event, payment: { id: entity.id, order_id: entity.order_id, amount: entity.amount } };
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  app.post(
    '/api/v1/mobile/payment/create-order',
    { preHandler: bearerCheck(db) },
    async (request) => {
      const fields = asFields(request.body);
      const userId = ownUserId(request, fields.userId);
      const packageId = optionalText(fields, 'packageId') ?? '';
      // The user id is passed twice because two placeholders in packageSelect come before the one
      // for the package id. An id refused by isId skips the query and gets the same answer as an
      // unknown one.
      const pkg = isId(packageId)
        ? await db.get<PackageRow>(`${packageSelect} WHERE p.id = ?`, [userId, userId, packageId])
        : undefined;
      if (!pkg) throw declined('Test series not found');
      if (pkg.is_purchased) throw declined('You have already purchased this test series');
      // The price is ours; the client's figure only has to agree with it.
      const claimed = Number(optionalText(fields, 'amount') ?? NaN);
      // A missing amount becomes NaN, which equals nothing, so it is refused too.
      if (claimed !== pkg.offer_price)
        throw declined('The amount does not match the price of this test series');
      // Rupees to paise: a price of 499 becomes 49900, the figure a capture must match later.
      const amount = pkg.offer_price * 100;
      // One open order per user and series: asking again hands back the same order.
      // Concurrent asks, to any process, wait for each other and so agree on the order.
      const orderId = await db.transaction(async (tx) => {
        // Taken before the read: otherwise two requests could both find no open order and insert
        // one each. The key names user and series, so other pairs do not wait.
        await tx.lock(`order:${userId}:${pkg.id}`);
        const open = await tx.get<OrderRow>(
          "SELECT * FROM orders WHERE user_id = ? AND package_id = ? AND status = 'created'",
          [userId, pkg.id],
        );
        if (open !== undefined && open.amount_paise === amount) return open.id;
        // A changed price closes the old order rather than charging it.
        if (open) await tx.run("UPDATE orders SET status = 'expired' WHERE id = ?", [open.id]);
        const id = providerId('order');
        await tx.run(
          'INSERT INTO orders (id, user_id, package_id, amount_paise, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          [id, userId, pkg.id, amount, 'created', new Date().toISOString()],
        );
        return id;
      });
      return {
        status: true,
        message: 'Order created successfully',
        orderId,
        amount,
        currency: 'INR',
        key: settings.paymentKeyId,
      };
    },
  );

  // Raw bytes are needed to check the signature, so this route parses its own body.
  app.register(async (scope) => {
    // Parsers belong to this plugin scope, so replacing them leaves the body parsing of the other
    // routes alone.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(webhookPath, async (request) => {
      const raw = request.body;
      // The body may be absent, so its type is tested before the signature check reads it. Nothing
      // is parsed or looked up until both tests pass.
      if (
        !Buffer.isBuffer(raw) ||
        !signatureMatches(settings.webhookSecret, raw, request.headers[signatureHeader])
      ) {
        throw new Refusal(400, 'Invalid signature');
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new Refusal(400, 'Invalid payload');
      }
      const message = paymentEntity(parsed);
      if (!message) throw new Refusal(400, 'Invalid payload');
      const { event, payment } = message;
      const order = await db.get<OrderRow>('SELECT * FROM orders WHERE id = ?', [payment.order_id]);
      if (!order) throw new Refusal(400, 'Unknown order');
      // This comes after the order lookup, so an event of another kind for an unknown order gets a
      // 400, not 'Ignored'.
      if (event !== 'payment.captured' && event !== 'payment.failed')
        return { status: true, message: 'Ignored' };
      if (event === 'payment.captured' && payment.amount !== order.amount_paise) {
        throw new Refusal(400, 'Amount does not match the order');
      }
      const eventId = request.headers[eventIdHeader];
      const now = new Date().toISOString();
      // The writes succeed or fail together: if one throws, the event id is not kept and a retry
      // is processed afresh.
      const outcome = await db.transaction(async (tx) => {
        // Deliveries for one user and series, of any of their orders and to any process, are handled one
        // after the other: two captures cannot both find the series unowned.
        await tx.lock(`payment:${order.user_id}:${order.package_id}`);
        if (typeof eventId === 'string' && eventId !== '') {
          const fresh = await tx.run(
            'INSERT INTO webhook_events (event_id, received_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
            [eventId, now],
          );
          if (!fresh) return 'duplicate';
        }
        // A payment may fail and then be captured: each of its events counts once.
        const known = await tx.get(
          'SELECT 1 FROM payment_events WHERE payment_id = ? AND event = ?',
          [payment.id, event],
        );
        // Catches a repeat that came without an event id or under a different one.
        if (known) return 'duplicate';
        if (event === 'payment.captured') {
          // Read again under the lock, because the order fetched earlier may have been paid by
          // another delivery since.
          const [current, owned] = await Promise.all([
            tx.value<string>('SELECT status FROM orders WHERE id = ?', [order.id]),
            tx.get('SELECT 1 FROM purchases WHERE user_id = ? AND package_id = ?', [
              order.user_id,
              order.package_id,
            ]),
          ]);
          // A second payment of a paid order, or of a series owned through another order, is money to
          // give back, not a second purchase.
          if (current === 'paid') return 'second capture';
          // Tested second because a paid order normally has its purchase too and would otherwise
          // be reported as owned through another order.
          if (owned) return 'already owned';
        }
        await tx.run(
          'INSERT INTO payment_events (payment_id, order_id, event, received_at) VALUES (?, ?, ?, ?)',
          [payment.id, order.id, event, now],
        );
        if (event === 'payment.failed') {
          // The status condition keeps a failure that arrives late from undoing a paid order.
          await tx.run("UPDATE orders SET status = 'failed' WHERE id = ? AND status = 'created'", [
            order.id,
          ]);
          return 'recorded';
        }
        // No status condition here: an order that failed earlier, or expired after a price change,
        // still becomes paid once its money is captured.
        await tx.run("UPDATE orders SET status = 'paid' WHERE id = ?", [order.id]);
        await tx.run(
          `INSERT INTO purchases (id, user_id, package_id, amount, order_id, payment_id, purchased_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
          [
            newId(),
            order.user_id,
            order.package_id,
            order.amount_paise / 100,
            order.id,
            payment.id,
            now,
          ],
        );
        return 'recorded';
      });
      if (outcome === 'second capture' || outcome === 'already owned') {
        request.log.warn(
          { orderId: order.id, paymentId: payment.id, packageId: order.package_id },
          outcome === 'second capture'
            ? 'second capture of a paid order refused; refund it at the provider'
            : 'capture for a series already owned refused; refund it at the provider',
        );
        // Thrown after the transaction has returned, so the event id stored there stays. A retry
        // under the same id is then answered as already processed.
        throw new Refusal(
          409,
          outcome === 'second capture' ? 'Order already paid' : 'Series already owned',
        );
      }
      return {
        status: true,
        message: outcome === 'recorded' ? 'Payment recorded' : 'Already processed',
      };
    });
  });
}
