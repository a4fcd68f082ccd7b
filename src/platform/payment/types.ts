/** The options the payment sheet takes, keyed as the provider names them. */
export interface CheckoutOptions {
  key: string;
  /** In paise. */
  amount: number;
  name: string;
  order_id: string;
  description: string;
  theme: { color: string; backdrop_color: string };
  prefill: { contact: string; email: string; name: string };
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  remember_customer: boolean;
}

/** What a successful payment reports; its text form carries no payment detail. */
export class PaymentSuccess {
  toString(): string {
    return 'payment received';
  }
}

export interface CheckoutHandlers {
  'payment.success': (response: PaymentSuccess) => void;
  /** The failure message of the sheet. */
  'payment.error': (message: string) => void;
  /** The name of the wallet the user chose. */
  'payment.external_wallet': (wallet: string) => void;
}

export type CheckoutEvent = keyof CheckoutHandlers;

/** One payment sheet: handlers per outcome event, opened with its options. */
export interface CheckoutClient {
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandlers[E]): void;
  /** Opens the sheet; rejects when it cannot be opened at all. */
  open(options: CheckoutOptions): Promise<void>;
  /**
   * Takes the sheet off the screen where the app can (the web); the handlers stay, so an outcome
   * already on its way still arrives.
   */
  close(): void;
  /** Removes every handler and closes the sheet: no later event reaches them. */
  clear(): void;
}

export interface PaymentCheckout {
  createClient(): CheckoutClient;
}
