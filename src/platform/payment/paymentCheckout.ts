import { settings } from '@/config/settings';
import { RazorpayWebCheckout } from '@/platform/payment/razorpayWebCheckout';
import { SandboxCheckout } from '@/platform/payment/sandboxCheckout';
import type { PaymentCheckout } from '@/platform/payment/types';

/** The browser's sheet: the provider's web checkout, or the reference backend's sandbox page. */
export const paymentCheckout: PaymentCheckout = {
  createClient: () =>
    settings.checkout === 'web' ? new RazorpayWebCheckout() : new SandboxCheckout(),
};
