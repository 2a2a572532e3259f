/*
 * Renders the router's view with the app's own tab shell and small test pages, and checks what
 * stays mounted, what is drawn again and what a failing page leaves working. The tab pages count
 * their mounts and draws in module-level maps, which are cleared before each test. Navigation is
 * driven both by taps and by direct router calls, and the outcome is read from the screen and from
 * the router's location. The route table also holds pages that fail in two ways: one throws while
 * drawn, the other's code does not arrive at first.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MainScaffold } from '../../features/shell/main_scaffold.tsx';
import { NotFoundPage } from '../../features/shell/not_found_page.tsx';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { AssigneeCard } from '../../widgets/assignee_card.tsx';
import { PageScaffold } from '../../widgets/page_scaffold.tsx';
import { AsyncValue, resetAppStore, type AppStore } from '../providers/index.ts';
import { instanceExtra, lazyPage, type ShellBranch } from './app_route.ts';
import { AppRouter } from './app_router.ts';
import { AppRouterView } from './app_router_view.tsx';
import { hrefOf } from './locations.ts';
import { useNavigator, usePageExtra, useQueryParams, useRouteParams } from './navigator.ts';
import { Routes, TAB_ROOTS } from './routes.ts';
import type { RouteTable } from './route_table_types.ts';

/**
 * How often each tab's page has been mounted. A count still at 1 after switches and pushes shows
 * that the page was kept and not built anew.
 */
const mounts = new Map<string, number>();
/** How often each tab's page has been drawn (rendered). */
const draws = new Map<string, number>();

function TabPage({ name }: { readonly name: string }) {
  // Counted in the render itself, so a draw that changes nothing on screen counts too. Wrapping
  // the tree in StrictMode would upset these numbers, as it renders twice in development.
  draws.set(name, (draws.get(name) ?? 0) + 1);
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const query = useQueryParams();
  // The name is fixed for each tab, so the effect runs once per mount and not on later draws.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  // The push's promise settles when the pushed page is popped, with the value given to pop: the
  // Pick button turns "Result: none" into "Result: picked".
  const open = async () => setResult(String(await navigator.push(Routes.agency('a/b c'), new Ticket('t-1'))));
  return (
    <div>
      <h1>{name}</h1>
      <input aria-label={`${name} note`} />
      <button type="button" onClick={() => void open()}>
        Open agency from {name}
      </button>
      <p>Result: {result}</p>
      <p>Status: {query.status ?? 'all'}</p>
    </div>
  );
}

/**
 * A class and not a plain object, because the route hands it to instanceExtra to tell a ticket
 * from other extras.
 */
class Ticket {
  constructor(readonly id: string) {}
}

/**
 * Gets the extra argument twice, as the prop made by the route and through usePageExtra, and
 * prints whether they agree: either the very same object, or undefined beside a null ticket when
 * the push carried none.
 */
function AgencyPage({ ticket }: { readonly ticket: Ticket | null }) {
  const navigator = useNavigator();
  const { id } = useRouteParams();
  const extra = usePageExtra();
  return (
    <div>
      <h1>Agency {id}</h1>
      <p>Ticket: {ticket ? ticket.id : 'none'}</p>
      <p>Same extra: {String(extra === ticket || (extra === undefined && ticket === null))}</p>
      <button type="button" onClick={() => navigator.pop('picked')}>
        Pick
      </button>
    </div>
  );
}

/**
 * The assignee's id has blanks at its ends and a slash inside. The profile must open as "ag 7/b":
 * trimmed, with the slash still within one path segment.
 */
function OrderPage() {
  return (
    <PageScaffold title="Order">
      <AssigneeCard assigneeId=" ag 7/b " name="Bishkek Visa Centre" />
    </PageScaffold>
  );
}

/** A page that fails while it is drawn. */
function BrokenPage(): never {
  // Throws during rendering, after the page's code is already there, which is a different failure
  // from a fetch that is rejected.
  throw new Error('drawn wrong');
}

/** A page whose code fails to arrive the first time it is fetched. */
let lateFetches = 0;
/**
 * The fetch count is not reset between tests, so only the first test to open /late sees the
 * failure; a second test that relied on it would get the page at once.
 */
const LatePage = lazyPage(async () => {
  lateFetches += 1;
  if (lateFetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return function Late() {
    return <h1>Late page</h1>;
  };
});

/**
 * By branch index, matching the labels of the tab bar: index 3 is "Documents" although its path is
 * /data.
 */
const names = ['Home', 'Services', 'Progress', 'Documents', 'Me'];
/** The tab whose root fails, if any. */
let brokenTab: number | null = null;
/**
 * brokenTab is read when a branch is built, not when this table is made, so a test can set it just
 * before the tab's first visit.
 */
const table: RouteTable = {
  routes: [
    { path: '/agency/:id', build: ({ extra }) => <AgencyPage ticket={instanceExtra(extra, Ticket)} /> },
    { path: '/order', build: () => <OrderPage /> },
    { path: '/broken', build: () => <BrokenPage /> },
    { path: '/late', build: () => <LatePage /> },
  ],
  shell: {
    page: MainScaffold,
    branches: TAB_ROOTS.map((path, i): ShellBranch => ({ path, build: () => (i === brokenTab ? <BrokenPage /> : <TabPage name={names[i]!} />) })),
  },
  notFound: NotFoundPage,
};

let store: AppStore;
let router: AppRouter;

// The counters are cleared before rendering because the first render already mounts and draws
// Home. A test therefore starts with Home at one mount and the other tabs absent from the map.
beforeEach(async () => {
  mounts.clear();
  draws.clear();
  brokenTab = null;
  store = resetAppStore();
  await loadAppLocalizations('en');
  router = new AppRouter({ table, initialLocation: '/home', session: () => AsyncValue.data<unknown>({ id: 'u1' }) });
  render(
    <Provider store={store}>
      <AppRouterView router={router} />
    </Provider>,
  );
});

afterEach(() => router.dispose());

const here = () => hrefOf(router.location);
const tab = (label: string) => screen.getByRole('button', { name: label });

describe('the stack over the shell', () => {
  it('draws a pushed page above the shell, which keeps its state, and hands back the popped value', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Home note'), 'kept');
    await user.click(screen.getByRole('button', { name: 'Open agency from Home' }));

    // The id came through as one path segment, the extra argument as the object it was.
    expect(await screen.findByRole('heading', { name: 'Agency a/b c' })).toBeInTheDocument();
    expect(screen.getByText('Ticket: t-1')).toBeInTheDocument();
    expect(screen.getByText('Same extra: true')).toBeInTheDocument();
    // The shell is beneath: still mounted, but neither visible nor reachable.
    expect(screen.queryByRole('navigation')).toBeNull();
    // A query by label, unlike one by role, does not leave out inaccessible elements, so it still
    // finds the covered field. Its inert ancestor is what keeps focus and taps away from it.
    expect(screen.getByLabelText('Home note', { selector: 'input' }).closest('[inert]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Pick' }));
    expect(await screen.findByText('Result: picked')).toBeInTheDocument();
    expect(screen.getByLabelText('Home note')).toHaveValue('kept');
    expect(mounts.get('Home')).toBe(1);
  });

  it('lets the shared components push the agent’s profile and pop back through the router', async () => {
    const user = userEvent.setup();
    // The promise of push stays open until the page is popped, so void keeps it from act, which
    // would otherwise wait for it.
    act(() => void router.push('/order'));
    await user.click(await screen.findByRole('button', { name: /Bishkek Visa Centre/ }));
    // Reached from the card's untidy id, with no extra argument, hence "Ticket: none" below.
    expect(await screen.findByRole('heading', { name: 'Agency ag 7/b' })).toBeInTheDocument();
    expect(screen.getByText('Ticket: none')).toBeInTheDocument();
    act(() => router.pop());
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(here()).toBe('/home');
  });

  it('shows the not-found page for a path without a page, with a way home', async () => {
    act(() => router.go('/no/such/page'));
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(here()).toBe('/home');
  });
});

describe('the tab shell', () => {
  it('builds each tab on its first visit and keeps it, with its state, across pushes and switches', async () => {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Home note'), 'draft');
    await user.click(tab('Progress'));
    expect(screen.getByRole('heading', { name: 'Progress' })).toBeInTheDocument();
    await user.type(screen.getByLabelText('Progress note'), 'second');

    await user.click(screen.getByRole('button', { name: 'Open agency from Progress' }));
    await user.click(await screen.findByRole('button', { name: 'Pick' }));
    await user.click(tab('Home'));

    expect(screen.getByLabelText('Home note')).toHaveValue('draft');
    await user.click(tab('Progress'));
    expect(screen.getByLabelText('Progress note')).toHaveValue('second');
    // Services, Documents and Me are missing from the map because a tab that was never visited is
    // not built.
    expect(Object.fromEntries(mounts)).toEqual({ Home: 1, Progress: 1 });
  });

  it('draws a page again only for what it shows: not when its tab is left, nor when a page covers it or leaves', async () => {
    const user = userEvent.setup();
    // A baseline and not a fixed number: what counts is that leaving Home adds nothing to it.
    const homeDraws = draws.get('Home');
    await user.click(tab('Services'));
    await user.click(tab('Progress'));
    await user.click(screen.getByRole('button', { name: 'Open agency from Progress' }));
    // Read once the push has been made, so the one further draw expected below is that of the
    // result being set.
    const progressDraws = draws.get('Progress');
    await user.click(await screen.findByRole('button', { name: 'Pick' }));
    expect(await screen.findByText('Result: picked')).toBeInTheDocument();
    expect(draws.get('Home')).toBe(homeDraws);
    // Drawn once more for the value it was handed back, not for being covered and uncovered.
    expect(draws.get('Progress')).toBe(progressDraws! + 1);
    // Drawn for its single visit, and not again when Progress took its place.
    expect(draws.get('Services')).toBe(1);
  });

  it('takes the current tab back to its root when tapped again', async () => {
    // The query is part of the branch's last location. Leaving for Home and coming back restores
    // ?status=pending; a tap on Progress while it is current drops it.
    act(() => router.go('/progress?status=pending'));
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Progress'));
    expect(here()).toBe('/progress?status=pending');
    // Home stays mounted with a status line of its own, so the search is limited to the block
    // around the Progress heading.
    const progress = () => within(screen.getByRole('heading', { name: 'Progress' }).parentElement!);
    expect(progress().getByText('Status: pending')).toBeInTheDocument();
    fireEvent.click(tab('Progress'));
    expect(here()).toBe('/progress');
    expect(progress().getByText('Status: all')).toBeInTheDocument();
  });

  it('opens Services from the centre button without resetting it, and selects no tab there', async () => {
    act(() => router.go('/services?section=visa'));
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Services'));
    // The second tap finds Services already current. On Progress that would return to the root,
    // but here ?section=visa has to survive.
    fireEvent.click(tab('Services'));
    expect(here()).toBe('/services?section=visa');
    expect(mounts.get('Services')).toBe(1);
    expect(tab('Services')).toHaveAttribute('aria-current', 'page');
    for (const label of ['Home', 'Progress', 'Documents', 'Me']) expect(tab(label)).not.toHaveAttribute('aria-current');
  });
});

describe('a page that fails', () => {
  it('shows its failure panel in its own place, logs it, and leaves back and the tabs working', async () => {
    const user = userEvent.setup();
    // Silences the expected output but records the calls, so the line for /broken can be picked
    // out from whatever React logs about the same error.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await user.type(screen.getByLabelText('Home note'), 'kept');

    act(() => void router.push('/broken'));
    expect(await screen.findByText("This page can't be shown")).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again')).toBeInTheDocument();
    expect(logged.mock.calls.some(([line]) => String(line).startsWith('[page] /broken failed'))).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(here()).toBe('/home');
    expect(screen.getByLabelText('Home note')).toHaveValue('kept');

    // A tab root that fails leaves the bar below it, and the other tabs, working.
    brokenTab = 2;
    // Progress is branch 2 and has not been visited in this test, so its root is built now, with
    // brokenTab already set.
    await user.click(tab('Progress'));
    expect(await screen.findByText("This page can't be shown")).toBeInTheDocument();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    await user.click(tab('Home'));
    expect(here()).toBe('/home');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('offers to fetch code that did not arrive once more', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void router.push('/late'));
    // Code that did not arrive gets its own wording and a retry, unlike the panel for a page that
    // throws while drawn.
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Network problem. Check your connection and try again')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Late page' })).toBeInTheDocument();
    // One rejected fetch and one from the retry, so the first rejection must not be kept and
    // served again.
    expect(lateFetches).toBe(2);
  });

  it('outside every page (the shell itself) shows the panel over the whole screen, not the router library’s page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The view and router from beforeEach have to go first, or two views would be on screen and
    // answer the queries together.
    cleanup();
    router.dispose();
    // Put in the shared variable so that afterEach disposes this router too.
    router = new AppRouter({
      table: { ...table, shell: { ...table.shell, page: BrokenPage } },
      initialLocation: '/home',
      session: () => AsyncValue.data<unknown>({ id: 'u1' }),
    });
    render(
      <Provider store={store}>
        <AppRouterView router={router} />
      </Provider>,
    );
    expect(await screen.findByText("This page can't be shown")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // That text is the heading of React Router's default error page; its absence shows that the
    // app's own panel took the error.
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
  });
});
