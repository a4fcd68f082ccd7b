/*
 * Checks the two ways out of a failed render: the second attempt made by `lazyWithRetry`, and the
 * Reload button of the boundary. `show` puts the lazy component inside Suspense inside the
 * boundary, so a rejected load meets the retry first and the notice only after that. When the
 * platform declines to restart, the boundary clears its failure and mounts its children under a
 * new key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/main/ErrorBoundary';
import { lazyWithRetry } from '@/main/lazyWithRetry';

function Page() {
  return <Text>Privacy text</Text>;
}

const chunkGone = () =>
  Promise.reject(new Error('Loading module /_expo/static/js/web/x.js failed'));

async function show(load: () => Promise<{ default: typeof Page }>) {
  const Lazy = lazyWithRetry(load);
  await render(
    <ErrorBoundary>
      <Suspense fallback={<Text>loading</Text>}>
        <Lazy />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('a lazily loaded piece', () => {
  it('that fails once is loaded on the retry', async () => {
    // Only the first call rejects, so a count of 2 means the retry itself brought the page.
    const load = jest
      .fn()
      .mockImplementationOnce(chunkGone)
      .mockImplementation(async () => ({ default: Page }));
    await show(load);
    expect(await screen.findByText('Privacy text')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that fails twice shows the notice with a reload, never a blank space', async () => {
    const load = jest.fn(chunkGone);
    await show(load);
    expect(await screen.findByText('Something went Wrong!')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    testPlatform().reloadable = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(testPlatform().reloads).toBe(1);
  });
});

describe('the error boundary', () => {
  it('builds its part anew on reload where the platform cannot restart', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('cannot draw');
      return <Text>Drawn</Text>;
    }
    // React reports a caught render error through `console.error`, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <ErrorBoundary root>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went Wrong!')).toBeTruthy();

    // Has to change before the press: the reload draws `Flaky` again at once, and a flag still
    // true would bring the notice straight back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));

    expect(testPlatform().reloads).toBe(1);
    expect(screen.getByText('Drawn')).toBeTruthy();
  });
});
