import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { authControllerProvider } from '../../features/auth/auth_controller.ts';
import { dismissTopModal } from '../../widgets/modal_layers.ts';
import { appStore, provider } from '../providers/index.ts';
import { AppRouter } from './app_router.ts';
import { browserLaunchRoute, connectNativeLinks, mirrorInAddressBar } from './launch_links.ts';
import { appRouteTable } from './route_table.tsx';

/**
 * The app's router, built once for the whole run (it watches nothing). It starts at the launch
 * route (on a device the link that opened the app, in the browser the address bar) and runs its
 * redirects again on every change of the session value.
 */
export const routerProvider = provider(() => {
  const store = appStore();
  const native = Capacitor.isNativePlatform();
  const router = new AppRouter({
    table: appRouteTable,
    // A device's launch link arrives asynchronously; until then the app starts at home.
    initialLocation: native ? '/home' : browserLaunchRoute(),
    session: () => store.get(authControllerProvider),
    onLocationChanged: native ? undefined : mirrorInAddressBar,
    takeBack: dismissTopModal,
    exitApp: native ? () => void App.exitApp() : undefined,
  });
  store.sub(authControllerProvider, () => router.refresh());
  if (native) connectNativeLinks(router, () => store.get(authControllerProvider).state === 'loading');
  return router;
});
