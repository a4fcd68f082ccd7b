/*
 * Runs the carousel inside the whole app against a faked home feed of three banners. Fake timers
 * stand in for the waiting, and the active indicator bar tells which page is current.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push } from '@/main/navigation';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

const banners = [{ _id: 'b1' }, { _id: 'b2' }, { _id: 'b3' }];

async function openHome() {
  fakeBackend(
    { 'home/home-data': () => ({ status: true, data: { bannerData: banners } }) },
    () => ({ status: false }),
  );
  await renderApp({ name: 'Dashboard', params: { initialIndex: 0 } });
  await act(() => jest.advanceTimersByTimeAsync(10));
  await screen.findByTestId('banner-carousel');
}

const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * getByTestId throws unless exactly one element matches, so each call also checks that a single
 * bar is active.
 */
const activeBar = () => screen.getByTestId(/^indicator-\d-active$/).props.testID;

describe('banner carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers run inside act while the clock is still fake, before real timers return.
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });

  it('turns every four seconds and pauses while another screen covers Home', async () => {
    await openHome();
    expect(activeBar()).toBe('indicator-0-active');
    await step(4000);
    expect(activeBar()).toBe('indicator-1-active');
    await act(async () => push('MenuScreen'));
    // Long enough for two turns: without the pause the bar would have gone from 1 over 2 to 0.
    await step(8000);
    await act(async () => pop());
    expect(activeBar()).toBe('indicator-1-active');
    await step(4000);
    expect(activeBar()).toBe('indicator-2-active');
    // The third turn reaches position 3, which wraps to index 0.
    await step(4000);
    expect(activeBar()).toBe('indicator-0-active');
  });

  it('starts on the first banner again after another tab, with the indicator on it', async () => {
    await openHome();
    await step(8000);
    expect(activeBar()).toBe('indicator-2-active');
    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('tab-0'));
    await step(10);
    await screen.findByTestId('banner-carousel');
    await step(10);
    expect(activeBar()).toBe('indicator-0-active');
    await step(4000);
    expect(activeBar()).toBe('indicator-1-active');
  });
});
