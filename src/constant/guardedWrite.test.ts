/*
 * Checks that a write is sent once while it is in flight and can be sent again as soon as it has
 * ended. The first group calls the guard directly with a fake write. The other two go through the
 * controllers and form functions that screens use, and count the requests reaching a fake backend.
 * Taps awaited one after the other must all go out, while taps started together must give one
 * request.
 */
import { guardedWrite } from '@/constant/guardedWrite';
import { HomeController } from '@/controller/HomeController';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { login } from '@/screens/auth/passwordLogin';
import { register } from '@/screens/auth/register';
import { verifyOtp } from '@/screens/auth/verifyOtp';
import { contestApi } from '@/screens/cms/contestApi';
import { updateProfile } from '@/screens/dashboard/fragment/updateProfile';
import { fakeBackend } from '@/testing/fakeBackend';

describe('a guarded write', () => {
  it('drops a tap only while the same write is in flight, and sends the next one at once', async () => {
    const run = jest.fn(async () => 'sent');
    // Both calls start before either is awaited. The first takes the key at once, so the second
    // finds it taken and resolves to undefined. The third call comes after the key is released,
    // which makes two runs for three calls.
    const [first, second] = [guardedWrite('k', run), guardedWrite('k', run)];
    expect(await first).toBe('sent');
    expect(await second).toBeUndefined();
    expect(await guardedWrite('k', run)).toBe('sent');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('lets a write that threw be tried again at once, and keeps keys apart', async () => {
    const failing = jest.fn(async () => {
      throw new Error('lost');
    });
    // A second rejection proves that the write ran again: had the failure left the key taken, this
    // call would resolve to undefined instead.
    await expect(guardedWrite('a', failing)).rejects.toThrow('lost');
    await expect(guardedWrite('a', failing)).rejects.toThrow('lost');
    const other = jest.fn(async () => 1);
    await Promise.all([guardedWrite('b', other), guardedWrite('c', other)]);
    expect(other).toHaveBeenCalledTimes(2);
  });
});

describe('writes on other targets, or after the last one ended, all go out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The tap number matters only to the favourites row, where it makes two targets, p1 and p2. The
  // other rows repeat the identical write.
  it.each<[string, string, (n: number) => Promise<unknown>]>([
    [
      'favourites on two series 200 ms apart',
      'package-addFavorite',
      (n) => new HomeController().toggleFavorite(false, 'u', `p${n}`, () => {}),
    ],
    [
      'two reports of one question, one after the other',
      'report',
      () => new QuestionController().reportThisQuestion('q', 'typo', 'u'),
    ],
    [
      'a profile save right after a refused one',
      'update-profile',
      () =>
        updateProfile(
          { name: 'A', email: 'a@b.in', mobile: '9876543210', state: 'WB', city: 'K', gender: 'M' },
          null,
          new UserController(),
        ),
    ],
  ])('%s send two requests', async (_name, route, tap) => {
    const backend = fakeBackend({}, () => ({ status: false, message: 'No' }));
    await tap(1);
    // The first tap has already ended here. A lock that lasted a fixed time beyond the reply, say
    // 500 ms, would swallow the second tap and fail the test.
    jest.advanceTimersByTime(200);
    await tap(2);
    expect(backend.calls.map((call) => call.path)).toEqual([
      expect.stringContaining(route),
      expect.stringContaining(route),
    ]);
  });
});

describe('a double tap on a write action sends one request', () => {
  const profile = {
    name: 'A',
    email: 'a@b.in',
    mobile: '9876543210',
    state: 'WB',
    city: 'K',
    gender: 'M',
  };
  const contact = { name: 'A', mobile: '9876543210', email: 'a@b.in', message: 'Hi' };
  const registration = { ...contact, state: 'WB', city: 'K', password: 'secret123' };

  it.each<[string, string, () => Promise<unknown>]>([
    ['sign-in', 'user/login', () => login('9876543210', 'secret1')],
    ['sign-up', 'user/register', () => register(registration)],
    ['code', 'verify-otp', () => verifyOtp('9876543210', '1234')],
    ['profile save', 'update-profile', () => updateProfile(profile, null, new UserController())],
    ['contact send', 'contact-store', () => contestApi(contact)],
    [
      'favourite',
      'package-addFavorite',
      () => new HomeController().toggleFavorite(false, 'u', 'p', () => {}),
    ],
    ['report', 'report', () => new QuestionController().reportThisQuestion('q', 'typo', 'u')],
  ])('%s', async (_name, route, tap) => {
    const backend = fakeBackend({}, () => ({ status: false, message: 'No' }));
    // Neither tap is awaited before the other starts, so the second arrives while the first
    // request is still open.
    await Promise.all([tap(), tap()]);
    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0]?.path).toContain(route);
  });
});
