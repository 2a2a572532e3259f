import { useLayoutEffect } from 'react';

import { activeLanguageProvider } from '../core/locale/locale_providers.ts';
import { useWatch } from '../core/providers/index.ts';
import { AppRouterView } from '../core/router/app_router_view.tsx';
import { routerProvider } from '../core/router/router_provider.ts';
import { forceUpdateMessageProvider } from '../features/auth/auth_providers.ts';
import { SplashPage } from '../features/shell/splash_page.tsx';
import { UpdateGate } from '../features/update/update_gate.tsx';
import { textsAtHandProvider } from '../l10n/texts_provider.ts';
import { ThemeModeEffect } from '../theme/theme_mode_effect.tsx';
import { FxRateScope } from '../widgets/fx_rate_scope.tsx';
import { WidgetLayers } from '../widgets/widget_layers.tsx';
import { ForceUpdateScreen } from './force_update_screen.tsx';

/**
 * The root of the app: the router's pages in the theme mode and language in force, inside the
 * update gate and the exchange-rate scope, or only the forced-update screen while the server no
 * longer serves this build. The shared layers (sheets, dialogs, the transient message) lie over
 * everything.
 */
export function VimuApp() {
  // Only when no language's texts could be loaded at start: the splash, until some arrive.
  const textsAtHand = useWatch(textsAtHandProvider);
  return textsAtHand ? <RoutedApp /> : (
    <>
      <ThemeModeEffect />
      <SplashPage />
    </>
  );
}

function RoutedApp() {
  const language = useWatch(activeLanguageProvider);
  // Before the frame is drawn: a change of the page's language restyles and lays out every text.
  useLayoutEffect(() => {
    const root = document.documentElement;
    if (root.lang !== language.code) root.lang = language.code;
    document.title = 'vimu';
  }, [language.code]);
  const router = useWatch(routerProvider);
  const forceUpdateMessage = useWatch(forceUpdateMessageProvider);

  return (
    <>
      <ThemeModeEffect />
      {forceUpdateMessage !== null ? (
        <ForceUpdateScreen message={forceUpdateMessage} />
      ) : (
        <FxRateScope>
          <UpdateGate>
            <AppRouterView router={router} />
          </UpdateGate>
        </FxRateScope>
      )}
      <WidgetLayers />
    </>
  );
}
