import { log } from '@/config/log';
import { MyHttpOverrides } from '@/main/MyHttpOverrides';
import { platform } from '@/platform/platform';
import { NotificationService } from '@/widgets/NotificationService';

// A failing step is logged and the start goes on: the user must always get a screen.
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`Start step "${name}" failed: ${String(error)}`);
  }
}

/** The start sequence; each step ends before the next begins, then the app root is shown. */
export async function main(): Promise<void> {
  const { push, orientation } = platform();
  await step('push messaging', () => push.initializeApp());
  await step('http client', () => MyHttpOverrides.install());
  await step('notifications', () => NotificationService.initialize());
  await step('presentation', () =>
    push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await step('background messages', () =>
    push.onBackgroundMessage(NotificationService.handleMessage),
  );
  await step('foreground messages', () => push.onMessage(NotificationService.handleMessage));
  await step('launch message', () => push.getInitialMessage());
  await step('orientation', () => orientation.lockPortrait());
}
