/*
 * Runs the bridge end to end through the plugin's browser form: `invoke` emits a call, the
 * registered handler picks the language and builds the answer, and `respond` settles the promise
 * with the same call id. The handler is registered once for all tests. The saved code and device
 * locales live in two module variables that the language sources read on each call, so a test sets
 * them with `use` before calling.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { LocaleStorage } from '../storage/locale_storage.ts';
import { memoryPreferences } from '../storage/preferences.ts';
import { registerAppFunctionsBridge, type BridgeLanguageSources } from './app_functions_bridge.ts';
import { APP_FUNCTIONS_CHANNEL, AppFunctionCallError, AppFunctions, appFunctionsWeb } from './app_functions_plugin.ts';

let saved: Record<string, string> = {};
let device: readonly string[] = ['en-US'];
/**
 * Both members are functions that look at the variables when called; plain values would fix the
 * language at registration.
 */
const sources: BridgeLanguageSources = {
  localeStorage: () => new LocaleStorage(async () => memoryPreferences(saved)),
  deviceLocales: () => device,
};

/**
 * Sets both variables each time, so nothing carries over from an earlier test; a null code leaves
 * the store empty.
 */
function use(savedCode: string | null, deviceLocales: readonly string[] = ['en-US']) {
  saved = savedCode ? { app_locale: savedCode } : {};
  device = deviceLocales;
}

beforeAll(() => {
  // A second registration of the same plugin returns early, so other sources passed later would
  // have no effect.
  registerAppFunctionsBridge(AppFunctions, sources);
});

/**
 * Goes to the browser instance directly because `invoke` is not part of the plugin interface.
 */
const call = (method: string, args?: unknown) => appFunctionsWeb.invoke(method, args);

describe('app-function bridge', () => {
  it('names its channel after the app id', () => {
    // The name is derived from the app id in the Capacitor config, so changing that id fails here.
    expect(APP_FUNCTIONS_CHANNEL).toBe('kg.vimu.app/appfunctions');
  });

  it('lists the three services in the saved language', async () => {
    use('en');
    expect(await call('listServices', { ignored: true })).toEqual([
      { id: 'visa', name: 'Visa services', summary: 'Business, work and residence visa processing in Kyrgyzstan with status tracking.' },
      { id: 'insurance', name: 'Car insurance', summary: 'Local motor insurance in Kyrgyzstan and policy management.' },
      {
        id: 'translation',
        name: 'Document translation',
        summary: 'Chinese–Russian and Chinese–Kyrgyz translation of passports, driving licences and other documents.',
      },
    ]);
    // The store is read again on the next call, so the new language applies without registering
    // anew.
    use('ky');
    expect(((await call('listServices')) as { name: string }[])[1]!.name).toBe('ОСАГО');
  });

  it.each([
    { name: 'the saved language', saved: 'ru', device: ['en-US'], label: 'Заявка с таким номером не найдена' },
    { name: 'the device when nothing is saved', saved: null, device: ['es-ES', 'ky-KG'], label: 'Бул номер менен арыз табылган жок' },
    { name: 'Chinese for a device in Spanish', saved: null, device: ['es-ES'], label: '未找到该编号的申请' },
    { name: 'the device when the saved code is not one of the four', saved: 'fr', device: ['en'], label: 'No application found with this reference number' },
  ])('answers in $name', async ({ saved: code, device: locales, label }) => {
    // Called without arguments, the status is "not found" in all four cases, so the labels differ
    // by language alone.
    use(code, locales);
    expect(((await call('checkVisaStatus')) as { stageLabel: string }).stageLabel).toBe(label);
  });

  // Only the length of the number counts: three blanks have length 3 and give step 1, an empty
  // text gives step 0.
  it.each([
    { name: 'no arguments', args: undefined, expected: ['', 'not_found', 'No application found with this reference number', 0] },
    { name: 'no reference number', args: {}, expected: ['', 'not_found', 'No application found with this reference number', 0] },
    { name: 'an empty number', args: { referenceNumber: '' }, expected: ['', 'not_found', 'No application found with this reference number', 0] },
    { name: 'a number of blanks', args: { referenceNumber: '   ' }, expected: ['   ', 'reviewing', 'Documents under review', 1] },
    { name: 'a number', args: { referenceNumber: 'VS-2025-001' }, expected: ['VS-2025-001', 'reviewing', 'Documents under review', 1] },
  ])('reports the visa status for $name', async ({ args, expected }) => {
    use('en');
    const [referenceNumber, stage, stageLabel, currentStep] = expected;
    const answer = await call('checkVisaStatus', args);
    expect(answer).toEqual({ referenceNumber, stage, stageLabel, currentStep, totalSteps: 4, completed: false });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(answer as object)).toEqual(['referenceNumber', 'stage', 'stageLabel', 'currentStep', 'totalSteps', 'completed']);
  });

  // An unknown method keeps its own code, "unimplemented"; the type errors thrown for bad
  // arguments are answered with the general code "error".
  it.each([
    { name: 'an unknown method', method: 'bookFlight', args: undefined, code: 'unimplemented', message: 'Unknown AppFunctions bridge method: bookFlight' },
    { name: 'arguments that are no map', method: 'checkVisaStatus', args: ['VS-1'], code: 'error', message: 'checkVisaStatus arguments must be a map' },
    { name: 'a number that is no text', method: 'checkVisaStatus', args: { referenceNumber: 42 }, code: 'error', message: 'referenceNumber must be a text' },
  ])('fails $name with an error reply', async ({ method, args, code, message }) => {
    use('en');
    // Turns the rejection into a value. Had the call succeeded, its answer would land here and
    // fail the class check below.
    const error = await call(method, args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppFunctionCallError);
    expect(error).toMatchObject({ code, message });
  });

  it('answers overlapping calls each on its own', async () => {
    use('zh');
    // Both calls are pending together; each has its own call id, so the order of the replies does
    // not matter.
    const [services, status] = await Promise.all([call('listServices'), call('checkVisaStatus', { referenceNumber: 'A1' })]);
    expect((services as { name: string }[])[0]!.name).toBe('签证办理');
    expect((status as { stageLabel: string }).stageLabel).toBe('材料审核中');
  });
});
