/*
 * Checks where a tap lands while a page or a sheet is closing, which needs a real browser's layout
 * and hit testing. A small route table puts a form over the app's own tab shell, and both draw a
 * button at the same spot, so a tap that fell through a closing layer would open the form again.
 * The tests read the router's location together with a count of the taps that tab pages took.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';

import '../../theme/vimu_theme.css';
import { MainScaffold } from '../../features/shell/main_scaffold.tsx';
import { NotFoundPage } from '../../features/shell/not_found_page.tsx';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { showBottomSheet } from '../../widgets/modal_layers.ts';
import { WidgetLayers } from '../../widgets/widget_layers.tsx';
import { AsyncValue, resetAppStore } from '../providers/index.ts';
import type { ShellBranch } from './app_route.ts';
import { AppRouter } from './app_router.ts';
import { AppRouterView } from './app_router_view.tsx';
import { hrefOf } from './locations.ts';
import { useNavigator } from './navigator.ts';
import { TAB_ROOTS } from './routes.ts';
import type { RouteTable } from './route_table_types.ts';

/** A button across the top of the screen, where the one of the page above it lies too. */
function TopButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  // The fixed place makes the buttons of stacked pages overlap: each spans 80 to 200 pixels from
  // the top of its positioned container, at full width.
  return (
    <button type="button" onClick={onTap} style={{ position: 'absolute', top: 80, left: 0, width: '100%', height: 120 }}>
      {label}
    </button>
  );
}

/**
 * Taps taken by a tab page's button since the test began.
 */
let opened = 0;

function TabPage({ name }: { readonly name: string }) {
  const navigator = useNavigator();
  return (
    <TopButton
      label={`Open form from ${name}`}
      onTap={() => {
        // Counted before the push, so a tap that gets through is seen whatever the navigation then
        // does.
        opened += 1;
        void navigator.push('/form');
      }}
    />
  );
}

function FormPage() {
  const navigator = useNavigator();
  return <TopButton label="Save" onTap={() => navigator.pop()} />;
}

const names = ['Home', 'Services', 'Progress', 'Documents', 'Me'];
const table: RouteTable = {
  routes: [{ path: '/form', build: () => <FormPage /> }],
  shell: {
    page: MainScaffold,
    branches: TAB_ROOTS.map((path, i): ShellBranch => ({ path, build: () => <TabPage name={names[i]!} /> })),
  },
  notFound: NotFoundPage,
};

let router: AppRouter;

beforeEach(async () => {
  opened = 0;
  // The store and the English texts must be ready before the first render, since the tests find
  // the tab buttons by their labels.
  const store = resetAppStore();
  await loadAppLocalizations('en');
  router = new AppRouter({ table, initialLocation: '/home', session: () => AsyncValue.data<unknown>({ id: 'u1' }) });
  render(
    <Provider store={store}>
      <AppRouterView router={router} />
      <WidgetLayers />
    </Provider>,
  );
});

// The view is unmounted first, so nothing is still drawing from the router when it is disposed.
afterEach(() => {
  cleanup();
  router.dispose();
});

const here = () => hrefOf(router.location);
const openButton = () => screen.getByRole('button', { name: 'Open form from Home' });

/** A tap of the finger where [element] is, on whatever lies on top there. */
const tapAt = (element: Element) => userEvent.click(element, { force: true });

describe('taps while a page or a sheet closes', () => {
  it('a page that closes takes no tap on the page it uncovers for the closing moment; then that page takes taps again', async () => {
    // The button stays mounted beneath the form, so this one reference marks the same point for
    // the later taps.
    const uncovered = openButton();
    await tapAt(uncovered);
    await waitFor(() => expect(here()).toBe('/form'));
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(here()).toBe('/home'));
    // The same finger again, at once: it lands on nothing.
    await tapAt(uncovered);
    // The 1 is the first tap. Had the second one fallen through, the count would be 2.
    expect([here(), opened]).toEqual(['/home', 1]);

    // A tap that waits until the point is free lands on the page.
    await userEvent.click(uncovered);
    await waitFor(() => expect(here()).toBe('/form'));
    expect(opened).toBe(2);
  });

  it('a sheet that closes takes no tap on the page beneath it for the closing moment', async () => {
    // The inner void keeps the call's result from act, which would turn asynchronous if it were
    // handed a promise.
    act(
      () =>
        void showBottomSheet((close) => (
          <button type="button" onClick={() => close()} style={{ width: '100%', height: 120 }}>
            Done
          </button>
        )),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog can no longer be found by role, yet the point must still be guarded at this
    // moment.
    await tapAt(openButton());
    expect([here(), opened]).toEqual(['/home', 0]);
    await userEvent.click(openButton());
    await waitFor(() => expect(here()).toBe('/form'));
  });

  it('the first screen and a switch of tabs take taps at once', async () => {
    // A forced tap does not wait for the point to become free, so it would be lost if the first
    // screen were guarded like an uncovered page.
    await tapAt(openButton());
    await waitFor(() => expect(here()).toBe('/form'));
    act(() => router.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Progress' }));
    await waitFor(() => expect(here()).toBe('/progress'));
    // Forced again, this time straight after the tab switch, for the same reason.
    await tapAt(screen.getByRole('button', { name: 'Open form from Progress' }));
    await waitFor(() => expect(here()).toBe('/form'));
  });
});
