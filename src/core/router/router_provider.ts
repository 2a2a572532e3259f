import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { authControllerProvider } from '../../features/auth/auth_controller.ts';
import { dismissTopModal, openModalIdsProvider } from '../../widgets/modal_layers.ts';
import { appStore, provider } from '../providers/index.ts';
import { AppRouter } from './app_router.ts';
import { BrowserBack } from './browser_back.ts';
import { browserLaunchRoute, connectNativeLinks } from './launch_links.ts';
import { hrefOf } from './locations.ts';
import { appRouteTable } from './route_table.tsx';

/**
 * The app's router, built once for the whole run (it watches nothing). It starts at the launch
 * route (on a device the link that opened the app, in the browser the address bar) and runs its
 * redirects again on every change of the session value.
 */
export const routerProvider = provider(() => {
  const store = appStore();
  const native = Capacitor.isNativePlatform();
  const browserBack = native ? null : new BrowserBack();
  const router = new AppRouter({
    table: appRouteTable,
    // A device's launch link arrives asynchronously; until then the app starts at home.
    initialLocation: native ? '/home' : browserLaunchRoute(),
    session: () => store.get(authControllerProvider),
    onLocationChanged: browserBack ? () => browserBack.sync() : undefined,
    takeBack: dismissTopModal,
    exitApp: native ? () => void App.exitApp() : undefined,
  });
  store.sub(authControllerProvider, () => router.refresh());
  if (browserBack) {
    // In the browser its back button is the device's: an entry for each pushed page and each open dialog or sheet.
    browserBack.connect({
      href: () => hrefOf(router.location),
      depth: () => router.getSnapshot().pages.length - 1 + store.get(openModalIdsProvider).length,
      handleBack: () => router.handleBack(),
    });
    store.sub(openModalIdsProvider, () => browserBack.sync());
  }
  if (native) connectNativeLinks(router, () => store.get(authControllerProvider).state === 'loading');
  return router;
});
