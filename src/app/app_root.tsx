import { StrictMode } from 'react';
import { Provider } from 'jotai';

import type { AppStore } from '../core/providers/index.ts';
import { VimuApp } from './vimu_app.tsx';

/** The whole app over [store]: what the page's root shows. */
export function AppRoot({ store }: { readonly store: AppStore }) {
  return (
    <StrictMode>
      <Provider store={store}>
        <VimuApp />
      </Provider>
    </StrictMode>
  );
}
