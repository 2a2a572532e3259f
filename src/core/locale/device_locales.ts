import { atom } from 'jotai';

function currentDeviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

const deviceLocalesCell = atom<readonly string[]>(currentDeviceLocales());

/** The device's preferred locales in order of preference; follows system changes while watched. */
export const deviceLocalesProvider = atom(
  (get) => get(deviceLocalesCell),
  (_get, set) => set(deviceLocalesCell, currentDeviceLocales()),
);
deviceLocalesProvider.onMount = (refresh) => {
  refresh();
  const onChange = () => refresh();
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
};

/** The device's list right now, for readers outside the component tree. */
export { currentDeviceLocales };
