/*
 * Checks what a screen reader is given: a label on the registration inputs, and a toast marked as
 * a live region so that it is announced without taking focus.
 */
import { act, screen } from '@testing-library/react-native';

import { errorToast } from '@/constant/util';
import { renderApp } from '@/testing/renderApp';

describe('screen readers', () => {
  it('name each registration field by its visible label', async () => {
    await renderApp({ name: 'RegisterScreen', params: undefined });
    // `getByLabelText` throws unless exactly one element matches, so a label shared by two fields
    // fails too.
    for (const label of [
      'Your Name',
      'Mobile Number',
      'Email  Address',
      'State',
      'City',
      'Password',
    ])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('hear a toast as it appears', async () => {
    await renderApp({ name: 'Login', params: undefined });
    await act(async () => errorToast('Please enter mobile number'));
    expect(screen.getByTestId('toast-error').props.accessibilityLiveRegion).toBe('polite');
  });
});
