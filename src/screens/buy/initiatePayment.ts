import { log } from '@/config/log';
import { guardedWrite } from '@/constant/guardedWrite';
import { closeProgress, errorToast, snackbar } from '@/constant/util';
import type { UserController } from '@/controller/UserController';
import { navigationRef, push } from '@/main/navigation';
import type { Package } from '@/model/testModel';
import type { CheckoutClient } from '@/platform/payment/types';
import { checkoutOptions, orderAmount } from '@/screens/buy/checkoutOptions';

/** The checkout screen is still in the stack with its own dialog directly above it. */
function dialogStillOver(screenKey: string): boolean {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  const at = routes.findIndex((route) => route.key === screenKey);
  return at >= 0 && routes[at + 1]?.name === 'PaymentProgress';
}

/**
 * The pay button: creates the order under its dialog, then opens the payment sheet. The sheet
 * opens only for an order the backend made, over the screen that asked for it while its dialog
 * is still up: a screen that left (back, sign-out, a 401) takes no money.
 */
export async function initiatePayment(
  series: Package,
  userController: UserController,
  client: CheckoutClient,
  screenKey: string,
): Promise<void> {
  await guardedWrite(`pay:${series._id ?? ''}`, () =>
    pay(series, userController, client, screenKey),
  );
}

async function pay(
  series: Package,
  userController: UserController,
  client: CheckoutClient,
  screenKey: string,
): Promise<void> {
  push('PaymentProgress');
  await userController.paymentGet(
    orderAmount(series),
    userController.user.value?.id ?? '',
    series._id ?? '',
  );
  const stillAsked = dialogStillOver(screenKey);
  closeProgress();
  log(`order id=====${userController.orderId}`);
  if (!stillAsked) return;
  if (userController.orderId === '') {
    errorToast(userController.orderRefusal);
    return;
  }
  const options = checkoutOptions(series, userController.user.value, userController.orderId);
  if (!options) return;
  try {
    await client.open(options);
  } catch {
    snackbar('error', 'Error', 'Payment initialization failed', 'bottom');
  }
}
