import { createHmac, timingSafeEqual } from 'node:crypto';

export function hmacHex(secret: string, payload: string | Buffer): string {
  return createHmac('sha256', secret).update(payload).digest('hex');
}

/** Constant-time check of a hex HMAC-SHA256 signature. */
export function signatureMatches(
  secret: string,
  payload: string | Buffer,
  signature: unknown,
): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return timingSafeEqual(
    Buffer.from(hmacHex(secret, payload), 'hex'),
    Buffer.from(signature, 'hex'),
  );
}

/** What the provider hands the client after a payment: HMAC of `order_id|payment_id` under the key secret. */
export function checkoutSignature(keySecret: string, orderId: string, paymentId: string): string {
  return hmacHex(keySecret, `${orderId}|${paymentId}`);
}
