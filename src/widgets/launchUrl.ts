/*
 * Opens the support chat, the phone dialer and the store page from addresses in the settings. Each
 * exported function builds its address and passes it through launch, then reportFailure, so a
 * failed launch is logged and the returned promise still resolves.
 */
import { log } from '@/config/log';
import { settings } from '@/config/settings';
import { platform } from '@/platform/platform';

async function launch(url: string, mode: 'external' | 'default', failure: string): Promise<void> {
  const { urls } = platform();
  // An address that cannot be opened becomes an error, so it reaches the log the same way as a
  // failing open.
  if (!(await urls.canOpen(url))) throw new Error(failure);
  await urls.open(url, mode);
}

// Callers start these without waiting; a failure reaches the console only.
function reportFailure(action: Promise<void>): Promise<void> {
  return action.catch((error: unknown) => log(String(error)));
}

export function openWhatsApp(): Promise<void> {
  // Drops a leading plus and nothing else: +123 becomes 123.
  const number = settings.supportPhone.replace(/^\+/, '');
  const url = `${settings.chatBaseUrl}${number}?text=${encodeURIComponent('')}`;
  return reportFailure(launch(url, 'external', 'Could not launch WhatsApp chat'));
}

export function launchPhoneDialer(): Promise<void> {
  const url = `tel:${settings.supportPhone}`;
  return reportFailure(launch(url, 'default', `Could not launch ${settings.supportPhone}`));
}

export function openPlayStore(): Promise<void> {
  return reportFailure(
    launch(settings.storeUrl, 'external', `Could not launch ${settings.storeUrl}`),
  );
}
