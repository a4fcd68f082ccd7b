/*
 * Checks how long a controller instance lives. The first test gives a registry of its own a route
 * key held in a variable; the others use the app's registry and let real navigation drop
 * instances. In both, the route on top at the first look-up decides when the instance goes.
 */
import { act } from '@testing-library/react-native';

import { closeProgress, showProgress } from '@/constant/util';
import { CmsController } from '@/controller/CmsController';
import { ControllerRegistry } from '@/controller/ControllerRegistry';
import { registry } from '@/controller/GetDependency';
import { pop, push } from '@/main/navigation';
import { renderApp } from '@/testing/renderApp';

class Counter {}

describe('controller registry', () => {
  it('keeps one instance while its route lives and a fresh one after it left', () => {
    let top = 'a';
    const local = new ControllerRegistry(() => top);
    local.lazyPut(Counter, () => new Counter());
    const first = local.find(Counter);
    // A later look-up from another route does not bind the instance again: it still belongs to
    // `a`, so it goes when the set holds only `b`.
    top = 'b';
    expect(local.find(Counter)).toBe(first);
    local.retainRoutes(new Set(['a', 'b']));
    expect(local.find(Counter)).toBe(first);
    local.retainRoutes(new Set(['b']));
    expect(local.isAlive(Counter)).toBe(false);
    // Dropping the instance leaves its factory registered, so the next look-up builds a new one,
    // now bound to `b`.
    const second = local.find(Counter);
    expect(second).not.toBe(first);
    expect(second).toBeInstanceOf(Counter);
  });

  it('drops a controller with the pushed screen that first looked it up', async () => {
    await renderApp({ name: 'Dashboard', params: { initialIndex: 0 } });
    await act(async () => push('Placeholder', { title: 'Contact' }));
    const first = registry.find(CmsController);
    await act(async () => pop());
    expect(registry.isAlive(CmsController)).toBe(false);
    await act(async () => push('Placeholder', { title: 'Contact' }));
    expect(registry.find(CmsController)).not.toBe(first);
  });

  it('binds a controller first looked up under the progress overlay to the overlay', async () => {
    // The overlay's spinner runs on frames; held clocks keep it from flooding act() with updates.
    jest.useFakeTimers();
    await renderApp({ name: 'Dashboard', params: { initialIndex: 0 } });
    await act(async () => showProgress());
    // Looked up only for its effect: the instance is bound to the overlay's route, not to the
    // dashboard below it.
    registry.find(CmsController);
    await act(async () => closeProgress());
    expect(registry.isAlive(CmsController)).toBe(false);
    jest.useRealTimers();
  });
});
