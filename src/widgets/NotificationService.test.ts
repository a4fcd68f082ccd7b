/*
 * Checks that a cold start leaves the notification permission alone and what incoming push
 * messages put on the device, both read back from the test platform's records.
 */
import { main } from '@/main/main';
import { NotificationService } from '@/widgets/NotificationService';

it('the cold start asks for no notification permission: that waits for a sign-in', async () => {
  await main();
  expect(testPlatform().permissionRequests).toBe(0);
});

describe('incoming push messages', () => {
  it('a data-only message shows the default title and text with its payload', async () => {
    await NotificationService.handleMessage({ data: { testId: 't1', kind: 'result' } });
    // Without a notification part both texts fall back to their defaults, and the data map becomes
    // key: value pairs in one string.
    expect(testPlatform().shown).toEqual([
      {
        id: 0,
        title: 'Testrova',
        body: 'New notification',
        payload: '{testId: t1, kind: result}',
        channel: { id: 'instant_notification_channel_id', name: 'Instant Notifications' },
      },
    ]);
  });

  it('a second message replaces the first', async () => {
    await NotificationService.handleMessage({ notification: { title: 'A', body: 'a' }, data: {} });
    await NotificationService.handleMessage({ notification: { title: 'B', body: 'b' }, data: {} });
    // Both messages go out under id 0, so B takes the place of A.
    expect(testPlatform().shown.map((shown) => shown.title)).toEqual(['B']);
  });
});
