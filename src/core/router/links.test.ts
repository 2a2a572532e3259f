import { describe, expect, it, vi } from 'vitest';

import { connectNativeLinks, launchRouteOf } from './launch_links.ts';
import { Routes } from './routes.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be lifted too.
 */
const device = vi.hoisted(() => ({
  launchUrl: null as string | null,
  listeners: new Map<string, (event: { url: string }) => void>(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(device.launchUrl === null ? undefined : { url: device.launchUrl }),
    // Keyed by event name: a later connection replaces the earlier listeners, so each case fires
    // into its own router.
    addListener: (name: string, listener: (event: { url: string }) => void) => {
      device.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

describe('Routes.agency', () => {
  // A slash in an id is escaped, so the id stays one path segment.
  it.each([
    ['ag-7', '/agency/ag-7'],
    ['a/b c', '/agency/a%2Fb%20c'],
    ["-_.!~*'()", "/agency/-_.!~*'()"],
    ['?#%', '/agency/%3F%23%25'],
    ['代理', '/agency/%E4%BB%A3%E7%90%86'],
  ])('%j → %s', (id, path) => {
    expect(Routes.agency(id)).toBe(path);
  });
});

describe('launchRouteOf', () => {
  it.each([
    ['', '/home'],
    ['/', '/home'],
    ['/?utm=1', '/home?utm=1'],
    ['/visa/', '/visa'],
    ['https://app.vimu.kg/pay/result?intent_id=pi_1', '/pay/result?intent_id=pi_1'],
    ['https://app.vimu.kg', '/home'],
    ['//evil.example/x', '/evil.example/x'],
    // The app's own scheme, in the forms its intent filter lets through.
    ['kg.vimu.app://pay/result?intent_id=1', '/pay/result?intent_id=1'],
    ['kg.vimu.app:///pay/result?pg_order_id=7', '/pay/result?pg_order_id=7'],
    ['kg.vimu.app:/pay/result', '/pay/result'],
    ['kg.vimu.app:pay/result', '/pay/result'],
    ['kg.vimu.app://pay', '/pay'],
    ['kg.vimu.app://visa/progress#top', '/visa/progress#top'],
    ['kg.vimu.app://', '/home'],
  ])('%j → %s', (link, route) => {
    expect(launchRouteOf(link)).toBe(route);
  });
});

describe('connectNativeLinks', () => {
  it.each([
    ['while the session loads is the start location', true, ['/pay/result?intent_id=pi_1']],
    ['after the session settled is dropped', false, []],
  ])('the launch link %s; later links and the back button always reach the router', async (_name, starting, launched) => {
    device.launchUrl = 'https://app.vimu.kg/pay/result?intent_id=pi_1';
    const router = { go: vi.fn(), handleBack: vi.fn() };
    connectNativeLinks(router, () => starting);
    await vi.waitFor(() => expect(device.listeners.size).toBe(2), { timeout: 15_000 });
    // A timer fires after the pending promise callbacks, so an empty call list means dropped, not
    // still waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.go.mock.calls.map(([path]) => path)).toEqual(launched);

    device.listeners.get('appUrlOpen')!({ url: 'https://app.vimu.kg/visa' });
    device.listeners.get('backButton')!({ url: '' });
    expect(router.go).toHaveBeenLastCalledWith('/visa');
    expect(router.handleBack).toHaveBeenCalledOnce();
  });
});
