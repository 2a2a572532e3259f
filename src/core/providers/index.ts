export { appStore, resetAppStore, type AppStore } from './store.ts';
export { AsyncValue } from './async_value.ts';
export { provider, family, type Provider, type Family, type ProviderOptions } from './provider.ts';
export { Notifier, notifierProvider, notifierFamily, type NotifierProvider, type NotifierFamily } from './notifier.ts';
export { invalidate, invalidateFamily, INVALIDATE } from './invalidate.ts';
export { useWatch, useNotifier, useAsync } from './hooks.ts';
