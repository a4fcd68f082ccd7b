export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** `external` asks for another app (WhatsApp, the store) rather than an in-app view. */
  open(url: string, mode: 'external' | 'default'): Promise<void>;
}
