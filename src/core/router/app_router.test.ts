/*
 * Drives AppRouter without rendering anything and checks the page stack, the tab shell, the
 * redirects and the results of pushes. routerWith builds a router over a small route table with a
 * session the test can change, and exposes the stack as hrefs along with the locations reported
 * outward. Navigations run synchronously, so the stack can be compared on the next line; only the
 * promises returned by push have to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';

import { AsyncValue } from '../providers/index.ts';
import type { AppRoute } from './app_route.ts';
import { AppRouter, type AppRouterOptions } from './app_router.ts';
import { hrefOf } from './locations.ts';
import { payResultRedirect } from './pay_result_redirect.ts';
import { TAB_ROOTS } from './routes.ts';
import type { RouteTable } from './route_table_types.ts';

/**
 * The extra fields are spread last, so they can add a redirect or override the empty build.
 */
const page = (path: string, extra: Partial<AppRoute> = {}): AppRoute => ({ path, build: () => null, ...extra });

/**
 * Only /pay/result has a redirect of its own, so it alone reaches the route-level step. Tab roots
 * are not listed as routes: they belong to the shell's branches.
 */
const table: RouteTable = {
  routes: [
    page('/splash'),
    page('/welcome'),
    page('/otp'),
    page('/set-password'),
    page('/visa'),
    page('/devices'),
    page('/agency/:id'),
    page('/pay/result', { redirect: ({ query }) => payResultRedirect(query) }),
  ],
  shell: { page: () => null, branches: TAB_ROOTS.map((path) => ({ path, build: () => null })) },
  notFound: () => null,
};

/**
 * The two settled sessions differ only in holding an object or null; loading and failed sessions
 * are built where they are needed.
 */
const signedIn = AsyncValue.data<unknown>({ id: 'u1' });
const signedOut = AsyncValue.data<unknown>(null);

function routerWith(session: AsyncValue<unknown>, options: Partial<AppRouterOptions> = {}) {
  // The session sits in an object so that the callback returns its current value: the router asks
  // again for each redirect and keeps no copy.
  const state = { session };
  const seen: string[] = [];
  const router = new AppRouter({
    table,
    initialLocation: '/home',
    session: () => state.session,
    // The constructor already reports the location it starts on, so seen begins with one entry
    // before any navigation.
    onLocationChanged: (href) => seen.push(href),
    ...options,
  });
  const stack = () => router.getSnapshot().pages.map((p) => hrefOf(p.location));
  const setSession = (value: AsyncValue<unknown>) => {
    // The value must be stored before refresh, which runs the redirects at once against whatever
    // the session callback returns.
    state.session = value;
    router.refresh();
  };
  return { router, stack, seen, setSession };
}

describe('start and the session redirect', () => {
  it.each([
    ['signed in', signedIn, '/home'],
    ['signed out', signedOut, '/welcome'],
    ['failed to load', AsyncValue.error<unknown>(new Error('x')), '/welcome'],
  ])('a launch link during loading waits on /splash, then %s goes to %s', (_name, outcome, landing) => {
    // The constructor resolves the link to /splash while the session loads and does not keep the
    // link, so a signed-in user lands on /home rather than /visa.
    const { router, stack, seen, setSession } = routerWith(AsyncValue.loading(), { initialLocation: '/visa?from=link' });
    expect(stack()).toEqual(['/splash']);
    setSession(outcome);
    expect(stack()).toEqual([landing]);
    // The link's location was never shown, nor put in the address bar.
    expect(seen).toEqual(['/splash', landing]);
    // The redirect replaced /splash instead of covering it, so there is nothing to go back to.
    expect(router.canPop()).toBe(false);
  });

  it('a link while signed in opens its page; signing out then leaves everything for /welcome', async () => {
    const { router, stack, setSession } = routerWith(signedIn);
    const result = router.push('/devices');
    router.go('/visa?x=1');
    expect(stack()).toEqual(['/visa?x=1']);
    // go removed /devices without a popped value, so its push completes with undefined.
    await expect(result).resolves.toBeUndefined();

    router.push('/set-password?change=1');
    expect(stack()).toEqual(['/visa?x=1', '/set-password?change=1']);
    setSession(signedOut);
    // The password page is open to a signed-out user too.
    expect(stack()).toEqual(['/visa?x=1', '/set-password?change=1']);
    // refresh checked only the page on top, so /visa stayed beneath it. Popping brings /visa up,
    // and its redirect runs before any listener hears of the change.
    router.pop();
    expect(stack()).toEqual(['/welcome']);
  });

  it('sends a signed-out user who follows a link to /welcome, and a signed-in one away from sign-in', () => {
    const out = routerWith(signedOut);
    out.router.go('/visa');
    expect(out.stack()).toEqual(['/welcome']);
    out.router.push('/otp');
    expect(out.stack()).toEqual(['/welcome', '/otp']);
    // The check on /otp now redirects, and a redirect replaces the whole stack, so the /welcome
    // beneath it goes too.
    out.setSession(signedIn);
    expect(out.stack()).toEqual(['/home']);
  });

  it('runs the route redirect of /pay/result after the session redirect', () => {
    const { router, stack } = routerWith(signedIn);
    router.go('/pay/result?pg_order_id=77');
    expect(stack()).toEqual(['/pay/result?pg_order_id=77']);
    // Unlike the link above, this one carries an intent_id that decodes to a single space. It is
    // sent to /progress, the tab at index 2.
    router.go('/pay/result?intent_id=%20&pg_order_id=77');
    expect(stack()).toEqual(['/progress']);
    expect(router.getSnapshot().shell?.currentIndex).toBe(2);
  });
});

describe('the stack', () => {
  it('resolves a push with the value its page is popped with, and with undefined on back', async () => {
    const { router, stack } = routerWith(signedIn);
    const first = router.push<boolean>('/visa');
    const second = router.push<string>('/devices');
    expect(stack()).toEqual(['/home', '/visa', '/devices']);
    router.pop('chosen');
    await expect(second).resolves.toBe('chosen');
    // No takeBack was given, so back goes straight to pop, which passes no value.
    router.handleBack();
    await expect(first).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home']);
  });

  it('keeps the extra argument as the object it is', () => {
    class Request {
      constructor(readonly orderId: string) {}
    }
    const { router } = routerWith(signedIn);
    const request = new Request('o-1');
    router.push('/visa', request);
    const state = router.location.state as { __vimuNav: { extra: unknown } };
    // toBe compares identity: the history lives in memory and passes the object by reference, so
    // its class survives as well.
    expect(state.__vimuNav.extra).toBe(request);
    expect(state.__vimuNav.extra).toBeInstanceOf(Request);
  });

  it('go replaces the whole stack and completes the pushes it removed', async () => {
    const { router, stack } = routerWith(signedIn);
    const pushed = router.push('/visa');
    router.push('/devices');
    router.go('/mine');
    expect(stack()).toEqual(['/mine']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a page pops only itself, and only while on top', async () => {
    const { router, stack } = routerWith(signedIn);
    void router.push('/visa');
    // Index 0 is /home, so this is the key of /visa, taken before another page covers it.
    const below = router.getSnapshot().pages[1]!.key;
    void router.push('/devices');
    // /devices is on top, so this request is dropped, not kept for later. The same call takes
    // effect below, once /visa is the top page.
    router.popPage(below, true);
    expect(stack()).toEqual(['/home', '/visa', '/devices']);
    router.pop();
    router.popPage(below, true);
    expect(stack()).toEqual(['/home']);
  });

  it('a page puts another in its own place only while on top, keeping the pages below', async () => {
    const { router, stack, setSession } = routerWith(signedIn);
    void router.push('/visa');
    const below = router.getSnapshot().pages[1]!.key;
    const replaced = router.push('/devices');
    const top = router.getSnapshot().pages[2]!.key;

    router.replacePage(below, '/agency/x');
    expect(stack()).toEqual(['/home', '/visa', '/devices']);
    router.replacePage(top, '/agency/x', 'extra');
    expect(stack()).toEqual(['/home', '/visa', '/agency/x']);
    expect((router.location.state as { __vimuNav: { extra: unknown } }).__vimuNav.extra).toBe('extra');
    // The new page has a key of its own, so the replaced one counts as removed and its push
    // completes.
    await expect(replaced).resolves.toBeUndefined();

    // Back reaches the page below; a target the session does not allow replaces everything.
    router.handleBack();
    expect(stack()).toEqual(['/home', '/visa']);
    // This alone leaves /welcome as the only page. Its key is then the top one, which replacePage
    // requires before it looks at the target.
    setSession(signedOut);
    router.replacePage(router.getSnapshot().pages[0]!.key, '/visa');
    expect(stack()).toEqual(['/welcome']);
  });

  it('a pushed tab root replaces the stack, since there is one shell', async () => {
    const { router, stack } = routerWith(signedIn);
    router.push('/visa');
    // The push completes as soon as its target proves to be a tab root, since no pushed page will
    // exist to be popped.
    const result = router.push('/progress');
    expect(stack()).toEqual(['/progress']);
    await expect(result).resolves.toBeUndefined();
  });

  it("takes React Router's own navigation (a link, useNavigate) onto the stack", () => {
    const { router, stack } = routerWith(signedIn);
    // A location object is first joined into a path, while a string is taken as it is; both end up
    // in push.
    router.historyNavigator.push({ pathname: '/visa', search: '?a=1' });
    router.historyNavigator.push('/devices');
    expect(stack()).toEqual(['/home', '/visa?a=1', '/devices']);
    // Only the sign of the delta matters: a negative number closes one page, whatever its size.
    router.historyNavigator.go(-1);
    expect(stack()).toEqual(['/home', '/visa?a=1']);
    router.historyNavigator.replace('/mine');
    expect(stack()).toEqual(['/mine']);
  });

  it('back pops, then at a tab root leaves the app; an open dialog takes it first', () => {
    const exitApp = vi.fn();
    let dialogOpen = true;
    const { router, stack } = routerWith(signedIn, {
      exitApp,
      // Answers true once, like a dialog that closes, and false from then on. Three backs from
      // /visa therefore close the dialog, pop the page and leave the app.
      takeBack: () => {
        const was = dialogOpen;
        dialogOpen = false;
        return was;
      },
    });
    router.push('/visa');
    router.handleBack();
    expect(stack()).toEqual(['/home', '/visa']);
    router.handleBack();
    expect(stack()).toEqual(['/home']);
    expect(exitApp).not.toHaveBeenCalled();
    router.handleBack();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('the shell', () => {
  it('keeps the last location of every visited branch and builds none before its first visit', () => {
    const { router, setSession } = routerWith(signedIn);
    const branches = () => router.getSnapshot().shell?.branches.map((b) => (b ? hrefOf(b) : null));
    expect(branches()).toEqual(['/home', null, null, null, null]);
    router.go('/progress?status=pending');
    router.push('/visa');
    router.go('/mine');
    // Going to /mine drops /visa, but the shell was kept beneath it. Slot 2 still holds /progress
    // with its query, and slot 4 now holds /mine.
    expect(branches()).toEqual(['/home', null, '/progress?status=pending', null, '/mine']);
    expect(router.getSnapshot().shell?.currentIndex).toBe(4);
    setSession(signedOut);
    // Signing out lands on /welcome, which is no tab root, so the shell goes and the remembered
    // branch locations with it.
    expect(router.getSnapshot().shell).toBeNull();
  });
});

describe('outside input', () => {
  it('reaches only paths of the app', () => {
    const { router, stack } = routerWith(signedIn);
    // A browser would read the text after a leading double slash as a host. Here the path comes
    // out with one slash and stays a location inside the app.
    router.go('//evil.example/x');
    expect(stack()).toEqual(['/evil.example/x']);
  });
});
