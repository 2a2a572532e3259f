import { atom } from 'jotai';

import { appStore, notifierProvider, provider } from '../../core/providers/index.ts';
import { UpdateController } from './update_controller.ts';
import { platformUpdateFacilities, type UpdatePlatform } from './update_platform.ts';
import { UpdateService } from './update_service.ts';
import { updateManifestUrlProvider, updateSupportedProvider } from './update_supported.ts';

/** The updater's device facilities (null: the platform's); tests set in-memory ones before the first read. */
export const updatePlatformProvider = atom<UpdatePlatform | null>(null);

/** The one `UpdateService` of the run. */
export const updateServiceProvider = provider(
  (get) => new UpdateService(get(updateManifestUrlProvider), get(updatePlatformProvider) ?? platformUpdateFacilities()),
);

/** A stand-in for the run's controller (null: the real one); tests set it before the first read. */
export const updateControllerOverrideProvider = atom<UpdateController | null>(null);

/** The one `UpdateController` of the run and its `UpdateState`. */
export const updateControllerProvider = notifierProvider(() => {
  const store = appStore();
  const override = store.get(updateControllerOverrideProvider);
  if (override) return override;
  return new UpdateController({
    service: () => store.get(updateServiceProvider),
    supported: () => store.get(updateSupportedProvider),
  });
});

/** The running app's version name: the platform's version, "+" and the build; null when the platform cannot tell. */
export const currentVersionNameProvider = provider((get): Promise<string | null> => get(updateServiceProvider).currentVersionName());
