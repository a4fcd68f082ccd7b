import { settings } from '@/config/settings';
import { AppColors } from '@/constant/app_style';
import type { Package } from '@/model/testModel';
import type { UserModel } from '@/model/userModel';
import type { CheckoutOptions } from '@/platform/payment/types';

/** The order's amount as the backend takes it: the offer price in rupees, as text. */
export function orderAmount(series: Package | null): string {
  return series ? String(series.offerPrice ?? null) : '';
}

/**
 * The payment sheet's options for one series; null when no amount can be computed, and then the
 * sheet stays closed. The amount is in paise, the fraction cut off (499 becomes 49900).
 */
export function checkoutOptions(
  series: Package | null,
  user: UserModel | null,
  orderId: string,
): CheckoutOptions | null {
  const amount = Math.trunc(Number.parseFloat(orderAmount(series)) * 100);
  if (!Number.isFinite(amount)) return null;
  return {
    key: settings.paymentKeyId,
    amount,
    name: 'Test Purchase',
    order_id: orderId,
    description: series?.title ?? '',
    theme: { color: AppColors.checkoutTheme, backdrop_color: AppColors.checkoutBackdrop },
    prefill: {
      contact: user?.mobile === undefined ? '' : String(user.mobile),
      email: user?.email ?? '',
      name: user?.name ?? '',
    },
    retry: { enabled: true, max_count: 3 },
    send_sms_hash: true,
    remember_customer: true,
  };
}
