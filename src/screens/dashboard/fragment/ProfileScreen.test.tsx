/*
 * Renders the whole app on the profile tab against a fake backend, then checks what is shown, what
 * a save sends and how often the profile is requested. Each test goes through openProfile, which
 * fills the shared backend variable before rendering; the saves and loads helpers read the
 * recorded calls from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

/**
 * The mobile is a number and the gender lower case, so the tests also cover their conversion for
 * display.
 */
const user = {
  _id: 'u1',
  name: 'Aarav Sharma',
  email: 'aarav@example.com',
  mobile: 9876543210,
  gender: 'male',
  state: 'Delhi',
  subDivision: 'New Delhi',
};

let backend: FakeBackend;

/** Serves this profile; every other request is answered as a saved profile. */
function serve(profile: Record<string, unknown>): void {
  backend = fakeBackend({ 'get-profile': () => ({ status: true, user: profile }) }, () => ({
    status: true,
    message: 'Profile updated',
  }));
}

const saves = () => backend.callsTo('update-profile');
const loads = () => backend.callsTo('get-profile').length;

/**
 * The backend has to be in place before the app renders and asks for the profile. SAVE is absent
 * while the shimmer shows, so finding it means the form is ready.
 */
async function openProfile(profile: Record<string, unknown>) {
  serve(profile);
  await renderApp({ name: 'Dashboard', params: { initialIndex: 3 } });
  await screen.findByText('SAVE');
}

// The toast store outlives a rendered app, so a message left open could be read by the next test.
afterEach(async () => {
  await act(async () => toastStore.close());
});

describe('profile tab', () => {
  it('shows the record, with "male" as "Male"', async () => {
    await openProfile(user);
    expect(screen.getByDisplayValue('Aarav Sharma')).toBeTruthy();
    expect(screen.getByDisplayValue('9876543210')).toBeTruthy();
    expect(screen.getByText('Male')).toBeTruthy();
  });

  it('saves the chosen gender without an image part when no photo was picked', async () => {
    await openProfile(user);
    await fireEvent.press(screen.getByTestId('gender-dropdown'));
    await fireEvent.press(screen.getByText('Female'));
    await fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Profile updated');
    const form = backend.sentForm(saves()[0]);
    expect(form.get('gender')).toBe('Female');
    expect(form.get('mobile_code')).toBe('9876543210');
    // get returns null for a field that was never added, so this shows that the image part was
    // left out, not sent empty.
    expect(form.get('image')).toBeNull();
  });

  it('keeps the chosen gender over the reload when the connection returns', async () => {
    await openProfile(user);
    await fireEvent.press(screen.getByTestId('gender-dropdown'));
    await fireEvent.press(screen.getByText('Female'));
    await act(async () => testPlatform().setOnline(false));
    expect(screen.getByRole('alert', { name: /offline/ })).toBeTruthy();
    await act(async () => testPlatform().setOnline(true));
    await screen.findByText('SAVE');
    // One load from opening and one from reconnecting: the choice has outlived a real reload.
    expect(loads()).toBe(2);
    await fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('Profile updated');
    expect(backend.sentForm(saves()[0]).get('gender')).toBe('Female');
  });

  // Each case spoils one field of a valid user, so the message can only come from that field. The
  // email of two spaces checks that blank text counts as missing.
  it.each([
    [{ state: '' }, 'Enter Your State'],
    [{ subDivision: undefined }, 'Enter your city'],
    [{ email: '  ' }, 'Enter Your Email'],
  ])('a profile with %p cannot be saved: %p', async (change, message) => {
    await openProfile({ ...user, ...change });
    await fireEvent.press(screen.getByText('SAVE'));
    expect(toastStore.current()?.message).toBe(message);
    expect(saves()).toHaveLength(0);
  });

  it('loads again each time the tab is selected, but not when it is tapped again', async () => {
    await openProfile(user);
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(loads()).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-2'));
    // Counted after moving to tab 2, so a load caused by that step is not mistaken for one from
    // returning.
    const before = loads();
    await fireEvent.press(screen.getByTestId('tab-3'));
    await screen.findByText('SAVE');
    expect(loads()).toBe(before + 1);
  });
});
