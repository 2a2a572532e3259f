import { provider } from '../../core/providers/index.ts';
import type { AppDevice } from './app_device.ts';
import { appBuildNumber, authControllerProvider } from './auth_controller.ts';
import { authRepositoryProvider } from './auth_repository.ts';

/**
 * The text of the forced-update screen, or null when the app may run: the server's message
 * (an empty one blocks too) while its minimum supported build is above this build.
 * Recomputed on every change of the session value.
 */
export const forceUpdateMessageProvider = provider((get): string | null => {
  get(authControllerProvider);
  const data = get(authControllerProvider.notifier).bootstrapData;
  if (!data) return null;
  return data.minSupportedBuild >= 1 && data.minSupportedBuild > appBuildNumber ? data.forceMessage : null;
});

/** The account's signed-in devices; fetched anew on each first watch and after invalidation. */
export const devicesProvider = provider(
  (get): Promise<readonly AppDevice[]> => get(authRepositoryProvider).fetchDevices(),
  { autoDispose: true },
);
