import { CheckoutEvents, failureMessage } from '@/platform/payment/CheckoutEvents';
import {
  PaymentSuccess,
  type CheckoutClient,
  type CheckoutOptions,
  type PaymentCheckout,
} from '@/platform/payment/types';

/** The provider's native sheet; phones always use it, whatever the web builds choose. */
class NativeCheckout extends CheckoutEvents implements CheckoutClient {
  async open(options: CheckoutOptions): Promise<void> {
    // Loaded on the first payment: the module throws at import when the native part is missing.
    const { default: RazorpayCheckout } = await import('react-native-razorpay');
    RazorpayCheckout.onExternalWalletSelection((data) =>
      this.emit('payment.external_wallet', data.external_wallet ?? ''),
    );
    RazorpayCheckout.open(options).then(
      () => this.emit('payment.success', new PaymentSuccess()),
      (error: unknown) => this.emit('payment.error', failureMessage(error)),
    );
  }

  // The provider's sheet is its own screen: only the user closes it.
  close(): void {}
}

export const paymentCheckout: PaymentCheckout = {
  createClient: () => new NativeCheckout(),
};
