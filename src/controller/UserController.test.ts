/*
 * Drives UserController against a fake API and a test platform whose device token decides which
 * path runs. With a token, registration finishes at once; without one, updateTokenFcm waits
 * through its retries, so the tests move a fake clock forward to reach the end. The profile cases
 * check the order in which the user, the loading flag and the user id change, and which replies
 * raise a toast. The registration cases call updateTokenFcm directly.
 */
import { act } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { UserController } from '@/controller/UserController';
import { failureEnvelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

/**
 * The mobile is a number here; the same field sent as text is one of the broken replies below.
 */
const profile = { status: true, user: { _id: 'u1', name: 'Aarav', mobile: 9876543210 } };

function controllerWith(getProfile: ReturnType<typeof replying>) {
  const updateFcmToken = replying({ status: true });
  const api = fakeApi({ getProfile, updateFcmToken });
  return { controller: new UserController(api), updateFcmToken };
}

describe('fetchProfile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the user at once and the user id only after the token registration gave up', async () => {
    const { controller } = controllerWith(replying(profile));
    const announced = jest.fn();
    controller.subscribe(announced);
    // Not awaited yet: the promise cannot settle until the fake clock has passed the token
    // retries.
    const done = controller.fetchProfile();
    // Advancing by 0 ms lets the pending promise callbacks run, so the reply is stored while the
    // first 2 s retry wait is still ahead.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(controller.user.value?.name).toBe('Aarav');
    expect(controller.isLoading).toBe(false);
    expect(controller.userId).toBe('');
    // Three waits of 2000 ms make 6000 ms; at 5900 the last one is still running, and the next 100
    // ms end it.
    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(controller.userId).toBe('');
    expect(announced).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await done;
    expect(controller.userId).toBe('u1');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('registers the device token with the loaded id before setting it', async () => {
    testPlatform().deviceToken = 'device-1';
    const { controller, updateFcmToken } = controllerWith(replying(profile));
    // With a token present no retry wait is reached, so this can be awaited without moving the
    // clock.
    await controller.fetchProfile();
    expect(updateFcmToken).toHaveBeenCalledWith('u1', 'device-1');
    expect(controller.userId).toBe('u1');
  });

  it.each([
    ['a mobile number sent as text', { status: true, user: { _id: 'u1', mobile: '9876543210' } }],
    ['no user record', { status: true }],
    ['a refusal without message', { status: false }],
  ])('ends silently on %s, keeping the loading flag', async (_case, reply) => {
    const { controller } = controllerWith(replying(reply));
    await controller.fetchProfile();
    expect(controller.user.value).toBeNull();
    expect(controller.isLoading).toBe(true);
    expect(toastStore.current()).toBeNull();
  });

  // A refusal that carries a message both raises the toast and lowers the flag, unlike the one
  // without a message above.
  it('shows the refusal message and stops loading', async () => {
    const { controller } = controllerWith(replying(failureEnvelope('Failed to get profile data')));
    await controller.fetchProfile();
    expect(toastStore.current()).toMatchObject({
      kind: 'error',
      message: 'Failed to get profile data',
    });
    expect(controller.isLoading).toBe(false);
    // The toast store is shared by the whole module, so an open toast would outlast this test.
    act(() => toastStore.close());
  });
});

describe('updateTokenFcm', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends exactly one request when a token exists, even if the backend is down', async () => {
    testPlatform().deviceToken = 'device-1';
    const updateFcmToken = replying(failureEnvelope('Unable to Connect to Server!'));
    const controller = new UserController(fakeApi({ updateFcmToken }));
    // A failure envelope is still a reply, so the loop returns after it; a call that threw would
    // be tried again.
    await controller.updateTokenFcm('');
    expect(updateFcmToken).toHaveBeenCalledTimes(1);
    expect(updateFcmToken).toHaveBeenCalledWith('', 'device-1');
  });

  it('without a token asks three times, 2 s apart, and sends nothing', async () => {
    const updateFcmToken = replying({ status: true });
    const controller = new UserController(fakeApi({ updateFcmToken }));
    let finished = false;
    void controller.updateTokenFcm('u1').then(() => (finished = true));
    // The wait follows the third attempt too, so the promise settles at 3 × 2000 = 6000 ms, not at
    // 4000.
    await act(() => jest.advanceTimersByTimeAsync(5999));
    expect(finished).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(finished).toBe(true);
    expect(updateFcmToken).not.toHaveBeenCalled();
  });

  it('asks for the notification permission once, however many registrations run', async () => {
    testPlatform().deviceToken = 'device-1';
    const controller = new UserController(fakeApi({ updateFcmToken: replying({ status: true }) }));
    // The home screen's start and the profile load register side by side after a sign-in.
    await Promise.all([controller.updateTokenFcm(''), controller.updateTokenFcm('u1')]);
    // A further run after the first two have ended shows that the single request is remembered,
    // not merely shared while it is pending.
    await controller.updateTokenFcm('u1');
    expect(testPlatform().permissionRequests).toBe(1);
  });
});
