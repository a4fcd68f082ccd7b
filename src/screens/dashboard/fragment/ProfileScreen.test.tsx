import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { MyHttpOverrides, type HttpRequest } from '@/main/MyHttpOverrides';
import { renderApp } from '@/testing/renderApp';

const user = {
  _id: 'u1',
  name: 'Aarav Sharma',
  email: 'aarav@example.com',
  mobile: 9876543210,
  gender: 'male',
  state: 'Delhi',
  subDivision: 'New Delhi',
};

let saves: HttpRequest[];
let loads: number;

function backend(profile: Record<string, unknown>): void {
  saves = [];
  loads = 0;
  MyHttpOverrides.install(async (url, request) => {
    if (url.endsWith('update-profile')) saves.push(request);
    if (url.endsWith('get-profile')) loads += 1;
    const envelope = url.endsWith('get-profile')
      ? { status: true, user: profile }
      : { status: true, message: 'Profile updated' };
    const body = new TextEncoder().encode(JSON.stringify(envelope));
    return {
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => body.buffer as ArrayBuffer,
    };
  });
}

async function openProfile(profile: Record<string, unknown>) {
  backend(profile);
  await renderApp({ name: 'Dashboard', params: { initialIndex: 3 } });
  await screen.findByText('SAVE');
}

afterEach(async () => {
  await act(async () => toastStore.close());
  MyHttpOverrides.install();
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
    const form = saves[0]?.body as FormData;
    expect(form.get('gender')).toBe('Female');
    expect(form.get('mobile_code')).toBe('9876543210');
    expect(form.get('image')).toBeNull();
  });

  it.each([
    [{ state: '' }, 'Enter Your State'],
    [{ subDivision: undefined }, 'Enter your city'],
    [{ email: '  ' }, 'Enter Your Email'],
  ])('a profile with %p cannot be saved: %p', async (change, message) => {
    await openProfile({ ...user, ...change });
    await fireEvent.press(screen.getByText('SAVE'));
    expect(toastStore.current()?.message).toBe(message);
    expect(saves).toHaveLength(0);
  });

  it('loads again each time the tab is selected, but not when it is tapped again', async () => {
    await openProfile(user);
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(loads).toBe(1);
    await fireEvent.press(screen.getByTestId('tab-2'));
    const before = loads;
    await fireEvent.press(screen.getByTestId('tab-3'));
    await screen.findByText('SAVE');
    expect(loads).toBe(before + 1);
  });
});
