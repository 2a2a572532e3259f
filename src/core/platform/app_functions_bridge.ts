import { AppLanguage } from '../locale/app_language.ts';
import { currentDeviceLocales } from '../locale/device_locales.ts';
import { LocaleStorage } from '../storage/locale_storage.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import {
  APP_FUNCTIONS_CHANNEL,
  AppFunctionCallError,
  AppFunctions,
  type AppFunctionCall,
  type AppFunctionsPlugin,
} from './app_functions_plugin.ts';

/** Where the bridge learns the user's language; replaced in tests. */
export interface BridgeLanguageSources {
  readonly localeStorage: () => LocaleStorage;
  readonly deviceLocales: () => readonly string[];
}

const platformSources: BridgeLanguageSources = {
  localeStorage: () => new LocaleStorage(),
  deviceLocales: currentDeviceLocales,
};

/**
 * The texts of the language last saved, else of the device's first of the four, else Chinese.
 * Read from the store on every call, not from the running app's state.
 */
async function bridgeTexts(sources: BridgeLanguageSources): Promise<AppLocalizations> {
  const saved = AppLanguage.fromCode(await sources.localeStorage().read());
  const language = saved ?? AppLanguage.resolve(sources.deviceLocales());
  return loadAppLocalizations(language.locale);
}

function referenceNumberOf(args: unknown): string {
  if (args === null || args === undefined) return '';
  if (typeof args !== 'object' || Array.isArray(args)) throw new TypeError('checkVisaStatus arguments must be a map');
  const value = (args as Record<string, unknown>).referenceNumber;
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError('referenceNumber must be a text');
  return value;
}

/** Answers one call, on the device and without the server. */
export async function handleAppFunctionCall(
  method: string,
  args: unknown,
  sources: BridgeLanguageSources = platformSources,
): Promise<unknown> {
  switch (method) {
    case 'listServices': {
      const t = await bridgeTexts(sources);
      return [
        { id: 'visa', name: t.coreAppFnVisaName, summary: t.coreAppFnVisaSummary },
        { id: 'insurance', name: t.coreAppFnInsuranceName, summary: t.coreAppFnInsuranceSummary },
        { id: 'translation', name: t.coreAppFnTranslationName, summary: t.coreAppFnTranslationSummary },
      ];
    }
    case 'checkVisaStatus': {
      const t = await bridgeTexts(sources);
      const referenceNumber = referenceNumberOf(args);
      // Nothing is looked up: blanks count as a number, and every number is under review.
      const found = referenceNumber.length > 0;
      return {
        referenceNumber,
        stage: found ? 'reviewing' : 'not_found',
        stageLabel: found ? t.coreAppFnVisaReviewing : t.coreAppFnVisaNotFound,
        currentStep: found ? 1 : 0,
        totalSteps: 4,
        completed: false,
      };
    }
    default:
      throw new AppFunctionCallError('unimplemented', `Unknown AppFunctions bridge method: ${method}`);
  }
}

async function answer(plugin: AppFunctionsPlugin, call: AppFunctionCall, sources: BridgeLanguageSources): Promise<void> {
  let reply: Parameters<AppFunctionsPlugin['respond']>[0];
  try {
    reply = { callId: call.callId, result: await handleAppFunctionCall(call.method, call.arguments, sources) };
  } catch (error) {
    const code = error instanceof AppFunctionCallError ? error.code : 'error';
    reply = { callId: call.callId, error: { code, message: error instanceof Error ? error.message : String(error) } };
  }
  await plugin.respond(reply).catch(() => {});
}

const installed = new WeakSet<AppFunctionsPlugin>();

/** Installs the handler of the app-function channel. Synchronous: nothing is awaited. */
export function registerAppFunctionsBridge(plugin: AppFunctionsPlugin = AppFunctions, sources: BridgeLanguageSources = platformSources): void {
  if (installed.has(plugin)) return;
  installed.add(plugin);
  try {
    // Calls overlap freely: each reads the store and builds its own texts.
    void plugin.addListener('call', (call) => void answer(plugin, call, sources)).catch(() => {});
    void plugin.ready({ channel: APP_FUNCTIONS_CHANNEL }).catch(() => {});
  } catch {
    // A build without the Android side: there is nobody to answer.
  }
}
