/*
 * Puts the configured store address into a fixed message and hands it to the platform's share
 * call.
 */
import { log } from '@/config/log';
import { settings } from '@/config/settings';
import { platform } from '@/platform/platform';

export function shareText(storeUrl: string): string {
  // Each entry becomes its own paragraph, with a blank line between.
  return [
    '🔸 Learn Smarter with Testrova!',
    'Prepare for exams like a pro with Testrova!',
    ' ✔ Test Series',
    ' ✔ Practice Questions',
    ' ✔ Expert Courses',
    'Start your learning journey today',
    `👉 🔗Link: ${storeUrl}`,
  ].join('\n\n');
}

/** Opens the share sheet with the app's promotional text. */
export function shareApp(): Promise<void> {
  // A rejected share is only logged, so callers cannot tell it from success.
  return platform()
    .share.shareText(shareText(settings.storeUrl))
    .catch((error: unknown) => log(String(error)));
}
