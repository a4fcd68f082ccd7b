/*
 * Checks how a background payload becomes a push message, comparing the whole result for each row
 * of a table, from payload shape to expected message.
 */
import type * as Notifications from 'expo-notifications';

import { fromTask } from '@/platform/push/pushMessaging.native';

type Payload = Notifications.NotificationTaskPayload;

describe('a message handed to the background task', () => {
  // Data values must come out as text, so rank 3 becomes '3'. Broken JSON loses only the
  // dataString entry, and a body of 7 becomes null because it is not text.
  it.each<[string, Payload, ReturnType<typeof fromTask>]>([
    [
      'data only',
      { notification: null, data: { exam: 'SSC' } },
      { notification: null, data: { exam: 'SSC' } },
    ],
    [
      'data as a JSON text',
      { notification: null, data: { dataString: '{"exam":"SSC","rank":3}' } },
      { notification: null, data: { exam: 'SSC', rank: '3' } },
    ],
    [
      'data as a broken JSON text',
      { notification: null, data: { dataString: '{exam', kind: 'x' } },
      { notification: null, data: { kind: 'x' } },
    ],
    [
      'with a notification part',
      { notification: { title: 'Result out', body: 7 }, data: {} },
      { notification: { title: 'Result out', body: null }, data: {} },
    ],
    ['a tap on a shown one', { actionIdentifier: 'default' } as Payload, null],
  ])('%s', (_, payload, message) => {
    expect(fromTask(payload)).toEqual(message);
  });
});
