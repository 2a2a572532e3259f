import { atom } from 'jotai';

function currentDeviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Bumped when the device reports a change, so the list is read anew. */
const deviceLocalesChanged = atom(0);

/**
 * The device's preferred locales in order of preference. Read from the platform on first use in
 * a store and again on every system change while something watches it.
 */
export const deviceLocalesProvider = atom(
  (get) => {
    get(deviceLocalesChanged);
    return currentDeviceLocales();
  },
  (_get, set) => set(deviceLocalesChanged, (n) => n + 1),
);
deviceLocalesProvider.onMount = (refresh) => {
  // The list may have changed while nothing watched it.
  refresh();
  const onChange = () => refresh();
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

/** The device's list right now, for readers outside the component tree. */
export { currentDeviceLocales };
