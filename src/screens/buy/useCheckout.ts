import { useEffect, useState } from 'react';

import { snackbar } from '@/constant/util';
import { pop } from '@/main/navigation';
import { platform } from '@/platform/platform';
import type { CheckoutClient } from '@/platform/payment/types';
import { announcePurchase } from '@/screens/buy/purchaseMade';

/**
 * The checkout screen's payment sheet with its three handlers. Once the screen has gone the sheet
 * is taken away where the app can; a payment that still succeeds (a phone's sheet outlives a
 * sign-out underneath it) is told and refreshes what shows ownership, and moves no screen.
 */
export function useCheckout(): CheckoutClient {
  const [client] = useState(() => platform().payment.createClient());
  useEffect(() => {
    let here = true;
    client.on('payment.success', (response) => {
      if (here) {
        pop();
        pop();
      } else {
        announcePurchase();
        client.clear();
      }
      snackbar('success', 'Payment SUCCESS', `success: ${response}`, 'top');
    });
    client.on('payment.error', (message) => {
      if (here) snackbar('error', 'Payment Failed', `Error: ${message}`, 'top');
    });
    client.on('payment.external_wallet', (wallet) => {
      if (here) snackbar('info', 'External Wallet', `Wallet: ${wallet}`, 'top');
    });
    return () => {
      here = false;
      client.close();
    };
  }, [client]);
  return client;
}
