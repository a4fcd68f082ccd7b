/*
 * Sends messages through handleMessage and checks what arrived in the test platform's `shown`
 * list.
 */
import { NotificationService } from '@/widgets/NotificationService';

describe('incoming push messages', () => {
  it('a data-only message shows the default title and text with its payload', async () => {
    // Without a notification part both fallbacks apply, and the data map becomes unquoted `key:
    // value` text.
    await NotificationService.handleMessage({ data: { testId: 't1', kind: 'result' } });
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
    // Both messages are shown under id 0, so only B remains.
    await NotificationService.handleMessage({ notification: { title: 'A', body: 'a' }, data: {} });
    await NotificationService.handleMessage({ notification: { title: 'B', body: 'b' }, data: {} });
    expect(testPlatform().shown.map((shown) => shown.title)).toEqual(['B']);
  });
});
