import { atom } from 'jotai';
import { Capacitor } from '@capacitor/core';

import { AppConfig } from '../../core/config.ts';
import { provider } from '../../core/providers/index.ts';

/** The update manifest's URL (a build setting); tests point it at their local server before the first read. */
export const updateManifestUrlProvider = atom<string>(AppConfig.updateManifestUrl);

/**
 * Whether this build updates itself: always on Android; in a browser only when the build names
 * an update manifest, so a plain web build has no updater at all.
 */
export const updateSupportedProvider = provider(
  (get): boolean => Capacitor.getPlatform() === 'android' || get(updateManifestUrlProvider) !== '',
);
