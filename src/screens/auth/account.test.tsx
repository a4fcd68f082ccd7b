/*
 * Walks the login, registration and one-time code screens through the rendered app against a fake
 * backend with one fixed reply. A test sets the reply if the default refusal does not suit,
 * renders the starting route, types and presses, then reads what came of it: the toast store, the
 * recorded requests, the stored preferences and the navigation stack. The sign-in tests also take
 * over the clock, because the dashboard appears one second after the credentials are stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { navigationRef } from '@/main/navigation';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * Replaced by each `backendReplies` call, so `calls` and `sentJson` belong to the latest fake and
 * hold nothing from one set up earlier in the same test.
 */
let backend: FakeBackend;

/** The backend answers every request with this envelope. */
function backendReplies(envelope: unknown): void {
  backend = fakeBackend({}, () => envelope);
}

const sentBody = () => backend.sentJson();
/**
 * Bottom of the stack first; undefined while navigation has no root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => backendReplies({ status: false, message: 'Invalid mobile number or password' }));
// The toast store outlives a test, so an open toast would be seen by the next one. Closing it may
// redraw mounted components, hence `act`.
afterEach(async () => {
  await act(async () => toastStore.close());
});

describe('login', () => {
  // Rows follow the order of the checks: with both fields empty the mobile number is reported
  // first. The last two sit one short of the limit, with 9 digits and 5 characters.
  it.each([
    ['', '', 'Please enter mobile number'],
    ['9876543210', '', 'Please enter password'],
    ['987654321', 'secret', 'Please enter valid 10 digit mobile number'],
    ['9876543210', 'abcde', 'Password must be at least 6 characters'],
  ])('mobile %p, password %p: %p and no request', async (mobile, password, message) => {
    await renderApp({ name: 'Login', params: undefined });
    await fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter password'), password);
    await fireEvent.press(screen.getByText('SEND OTP'));
    expect(toastStore.current()?.message).toBe(message);
    expect(backend.calls).toHaveLength(0);
  });

  // The first text loses its dash, space and letter; the second has twelve digits and is cut after
  // the tenth.
  it.each([
    ['98-76 54x3210', '9876543210'],
    ['987654321099', '9876543210'],
  ])('the mobile field keeps the digits of %p', async (typed, kept) => {
    await renderApp({ name: 'Login', params: undefined });
    await fireEvent.changeText(screen.getByTestId('login-mobile'), typed);
    expect(screen.getByTestId('login-mobile').props.value).toBe(kept);
  });

  it("shows the backend's refusal, stores nothing and closes the overlay", async () => {
    await renderApp({ name: 'Login', params: undefined });
    // A leading zero passes, since the check asks for ten digits of any value. The number travels
    // as text, so the zero reaches the backend.
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '0123456789');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
    await fireEvent.press(screen.getByText('SEND OTP'));
    await screen.findByText('Invalid mobile number or password');
    expect(sentBody()).toEqual({ mobile: '0123456789', password: 'secret' });
    expect(testPlatform().prefs.values.size).toBe(0);
    expect(routeNames()).toEqual(['Login']);
  });

  it('stores the token and id, then replaces the stack with the dashboard after 1 s', async () => {
    // Fake timers must be in place before the app renders, so that the delay before the dashboard
    // runs on the test's clock.
    jest.useFakeTimers();
    backendReplies({ status: true, message: 'Login successful', token: 't1', user: { _id: 'u1' } });
    await renderApp({ name: 'Login', params: undefined });
    await fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'demo1234');
    await fireEvent.press(screen.getByText('SEND OTP'));
    // Ten milliseconds let the request and both preference writes finish while the 1000 ms delay
    // is still running, so the login route must still be there.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(testPlatform().prefs.values.get('currentToken')).toBe('t1');
    expect(testPlatform().prefs.values.get('currentUserId')).toBe('u1');
    expect(toastStore.current()).toMatchObject({ kind: 'success', message: 'Login successful' });
    expect(routeNames()).toEqual(['Login']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(routeNames()).toEqual(['Dashboard']);
    // Runs the timers still waiting before the real clock returns, so none is left behind on the
    // fake one.
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
});

describe('registration', () => {
  // Keys become test ids, `mobile` giving `register-mobile`. Each change is awaited, so the form
  // has taken one value before the next arrives.
  const fill = async (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values)) {
      await fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
    }
  };
  // The spaces around name and email are there to show which of them is trimmed before sending.
  // The password has exactly the 8 characters required.
  const good = {
    name: '  Kabir ',
    mobile: '7000000001',
    email: ' k@example.com ',
    password: 'secret12',
  };

  // Each row spoils one field of `good`. Blanks alone count as empty for name and email, and
  // `secret1` is one character short.
  it.each([
    [{ ...good, name: '   ' }, 'Enter Your Name'],
    [{ ...good, email: ' ' }, 'Enter Your Email'],
    [{ ...good, mobile: '' }, 'Enter Your Mobile'],
    [{ ...good, password: '' }, 'Enter Your Password'],
    [{ ...good, password: 'secret1' }, 'Password must be at least 8 characters'],
  ])('%p fails with %p', async (values, message) => {
    await renderApp({ name: 'RegisterScreen', params: undefined });
    await fill(values);
    await fireEvent.press(screen.getByText('SIGN UP'));
    expect(toastStore.current()?.message).toBe(message);
    expect(backend.calls).toHaveLength(0);
  });

  // `false` is a refusal with its own fallback text; any other status that is not `true`, here the
  // text `no`, gets the general one.
  it.each([
    [{ status: false }, 'User already exists'],
    [{ status: 'no' }, 'Registration failed'],
  ])('a refusal %p without message shows %p', async (reply, message) => {
    backendReplies(reply);
    await renderApp({ name: 'RegisterScreen', params: undefined });
    await fill(good);
    await fireEvent.press(screen.getByText('SIGN UP'));
    await screen.findByText(message);
    expect(routeNames()).toEqual(['RegisterScreen']);
  });

  it('sends the name as typed and opens the code screen over the form', async () => {
    backendReplies({ status: true, message: 'OTP sent' });
    await renderApp({ name: 'RegisterScreen', params: undefined });
    await fill(good);
    await fireEvent.press(screen.getByText('SIGN UP'));
    await screen.findByText('shared to 7000000001');
    // `sendRegistration` passes the email on as it got it and knows no gender, so the trimming and
    // the value `Select` come from outside it.
    expect(sentBody()).toMatchObject({
      name: '  Kabir ',
      email: 'k@example.com',
      gender: 'Select',
    });
    // The form stays beneath the code screen, unlike after a sign-in, where the stack is replaced.
    expect(routeNames()).toEqual(['RegisterScreen', 'OtpScreen']);
  });
});

describe('one-time code', () => {
  const openOtp = () => renderApp({ name: 'OtpScreen', params: { mobile: '7000000001' } });

  // `submitOtp` sends a code of exactly four characters, so three are refused just as none are,
  // with a different text.
  it.each([
    ['', 'Enter OTP'],
    ['123', 'Enter valid OTP'],
  ])('code %p shows %p and sends nothing', async (code, message) => {
    await openOtp();
    await fireEvent.changeText(screen.getByTestId('otp-code'), code);
    await fireEvent.press(screen.getByText('Submit'));
    expect(toastStore.current()?.message).toBe(message);
    expect(backend.calls).toHaveLength(0);
  });

  it('sends the code as a number and signs in without a toast', async () => {
    jest.useFakeTimers();
    // The user id lies at the top level of this reply, while a login reply holds it as `_id`
    // inside `user`.
    backendReplies({ status: true, token: 't2', userId: 'u2' });
    await openOtp();
    await fireEvent.changeText(screen.getByTestId('otp-code'), '0123');
    await fireEvent.press(screen.getByText('Submit'));
    // 990 ms is short of the one-second delay, and the 20 ms further down carry the clock past it
    // to 1010.
    await act(() => jest.advanceTimersByTimeAsync(990));
    // The typed `0123` becomes the number 123, so the body carries no leading zero.
    expect(sentBody()).toEqual({ mobile: '7000000001', otp: 123 });
    expect(testPlatform().prefs.values.get('currentUserId')).toBe('u2');
    expect(toastStore.current()).toBeNull();
    expect(routeNames()).toEqual(['OtpScreen']);
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(routeNames()).toEqual(['Dashboard']);
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });

  it('a resend without message shows the error text', async () => {
    // With status `true` and no message, reading the message throws, and the catch in `resendOtp`
    // turns that into an error toast.
    backendReplies({ status: true });
    await openOtp();
    await fireEvent.press(screen.getByText('Resend OTP'));
    // An empty `act` lets the pending promises settle, so the reply has been handled before the
    // toast is read.
    await act(async () => {});
    expect(toastStore.current()).toMatchObject({
      kind: 'error',
      message: 'The reply has no message',
    });
    expect(routeNames()).toEqual(['OtpScreen']);
  });
});
