import { log } from '@/config/log';
import { guardedWrite } from '@/constant/guardedWrite';
import { closeProgress, snackbar } from '@/constant/util';
import type { UserController } from '@/controller/UserController';
import { push } from '@/main/navigation';
import type { Package } from '@/model/testModel';
import type { CheckoutClient } from '@/platform/payment/types';
import { checkoutOptions, orderAmount } from '@/screens/buy/checkoutOptions';

/**
 * The pay button: creates the order under its dialog, then opens the payment sheet, also when the
 * order failed (the sheet then decides). Without an amount the sheet stays closed.
 */
export async function initiatePayment(
  series: Package | null,
  userController: UserController,
  client: CheckoutClient,
): Promise<void> {
  await guardedWrite('pay', () => pay(series, userController, client));
}

async function pay(
  series: Package | null,
  userController: UserController,
  client: CheckoutClient,
): Promise<void> {
  push('PaymentProgress');
  await userController.paymentGet(
    orderAmount(series),
    userController.user.value?.id ?? '',
    series?._id ?? '',
  );
  closeProgress();
  const options = checkoutOptions(series, userController.user.value, userController.orderId);
  log(`order id=====${userController.orderId}`);
  if (!options) return;
  try {
    await client.open(options);
  } catch {
    snackbar('error', 'Error', 'Payment initialization failed', 'bottom');
  }
}
