import { expect, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/l10n/app_localizations.ts';
import { pushInApp } from '../in_app_navigation.ts';

/** What a walk step knows: the texts of the page's language, and the ids the server's seed gave. */
export interface WalkContext {
  readonly t: AppLocalizations;
  /** The language's index among the walked ones, for what must differ between parallel walks. */
  readonly index: number;
  readonly visaIds: readonly string[];
}

export interface WalkPage {
  /** The page's name in the walk's report and in `VIMU_WALK_PAGES`. */
  readonly name: string;
  /** Walked without a session; every other page starts signed in at home. */
  readonly signedOut?: boolean;
  /** A tab root: walked in the dark palette too. */
  readonly tab?: boolean;
  /** From the start page (home, or welcome signed out) to the page, as a user would get there. */
  open(page: Page, walk: WalkContext): Promise<void>;
}

/** A 1 x 1 PNG for the file choosers. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/** Waits for the page [path] to be the one on top. */
async function landed(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/** Opens [path] (with [extra]) as the page that links to it would. */
const pushed =
  (path: string, extra?: (walk: WalkContext) => unknown) =>
  async (page: Page, walk: WalkContext): Promise<void> => {
    await pushInApp(page, path, extra?.(walk));
    await landed(page, path);
  };

async function choosePicture(page: Page, control: ReturnType<typeof button>, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
}

async function toInsurancePlan(page: Page, walk: WalkContext): Promise<void> {
  await pushed('/insurance')(page, walk);
  await button(page, walk.t.insGetInsured).click();
  await landed(page, '/insurance/vehicle');
  await button(page, walk.t.insNext).click();
  await landed(page, '/insurance/plan');
}

async function toTranslationUpload(page: Page, walk: WalkContext): Promise<void> {
  await pushed('/translation')(page, walk);
  await button(page, new RegExp(`^${walk.t.modelTransDocPassport}`)).click();
  await landed(page, '/translation/upload');
}

async function toTranslationOptions(page: Page, walk: WalkContext): Promise<void> {
  await toTranslationUpload(page, walk);
  await choosePicture(page, button(page, new RegExp(walk.t.transCardTapToUpload)), 'passport-front.png');
  await expect(page.getByRole('listitem').filter({ visible: true })).toHaveCount(1);
  await button(page, walk.t.transNext).click();
  await landed(page, '/translation/options');
}

async function toVisaMaterials(page: Page, walk: WalkContext): Promise<void> {
  await pushed('/visa')(page, walk);
  await button(page, walk.t.visaNext).click();
  await landed(page, '/visa/materials');
}

/** The Progress tab's pending orders. */
async function toPendingOrders(page: Page, walk: WalkContext): Promise<void> {
  await pushed('/progress')(page, walk);
  await button(page, walk.t.progressFilterPending).click();
}

async function toPayment(page: Page, walk: WalkContext, orderNo: string): Promise<void> {
  await toPendingOrders(page, walk);
  await page.getByText(orderNo).filter({ visible: true }).first().click();
}

/**
 * Every page a user can reach, each in the state it shows the most in (filled lists, an order in
 * progress). A page that more than one state draws differently is walked in each.
 */
export const WALK_PAGES: readonly WalkPage[] = [
  // Signed out.
  { name: 'welcome', signedOut: true, open: (page) => landed(page, '/welcome') },
  {
    name: 'otp',
    signedOut: true,
    open: async (page, walk) => {
      await page.getByRole('textbox', { name: walk.t.authPhoneHint }).fill(`55500011${walk.index}`);
      await button(page, walk.t.authGetCode).click();
      await landed(page, '/otp');
    },
  },

  // The tabs.
  { name: 'home', tab: true, open: (page) => landed(page, '/home') },
  { name: 'services', tab: true, open: pushed('/services') },
  { name: 'progress', tab: true, open: pushed('/progress') },
  { name: 'documents', tab: true, open: pushed('/data') },
  { name: 'me', tab: true, open: pushed('/mine') },

  // Me and the profile.
  { name: 'edit-profile', open: pushed('/edit-profile') },
  { name: 'kyc', open: pushed('/kyc') },
  { name: 'security', open: pushed('/security') },
  { name: 'set-password', open: pushed('/set-password?change=1') },
  { name: 'devices', open: pushed('/devices') },
  { name: 'appearance', open: pushed('/appearance') },
  { name: 'language', open: pushed('/language') },
  { name: 'account-bindings', open: pushed('/account-bindings') },
  { name: 'profile-assets', open: pushed('/profile-assets') },
  { name: 'passport-detail', open: pushed('/passport-detail') },
  { name: 'applicants', open: pushed('/applicants') },
  { name: 'applicant-detail', open: pushed('/applicant-detail', () => 'app_demo_1') },
  { name: 'applicant-edit', open: pushed('/applicant-edit') },
  { name: 'vehicles', open: pushed('/vehicles') },
  { name: 'vehicle-detail', open: pushed('/vehicle-detail', () => 'veh_demo_1') },
  { name: 'vehicle-edit', open: pushed('/vehicle-edit') },
  { name: 'addresses', open: pushed('/addresses') },
  { name: 'address-new', open: pushed('/address-edit') },
  { name: 'address-edit', open: pushed('/address-edit', () => 'addr_demo_1') },
  { name: 'emergency-contacts', open: pushed('/emergency-contacts') },
  { name: 'emergency-contact-edit', open: pushed('/emergency-contact-edit', () => 'ec_demo_1') },

  // Home's own pages.
  { name: 'notifications', open: pushed('/notifications') },
  { name: 'search', open: pushed('/search') },
  { name: 'search-results', open: pushed('/search', () => 'visa') },
  { name: 'scan', open: pushed('/scan') },
  { name: 'agency', open: pushed('/agency/ag_silkroad') },

  // Insurance.
  { name: 'insurance', open: pushed('/insurance') },
  { name: 'insurance-vehicle', open: pushed('/insurance/vehicle') },
  { name: 'insurance-plan', open: toInsurancePlan },
  {
    name: 'insurance-confirm',
    open: async (page, walk) => {
      await toInsurancePlan(page, walk);
      await button(page, walk.t.insNext).click();
      await landed(page, '/insurance/confirm');
    },
  },
  { name: 'insurance-success', open: pushed('/insurance/success', () => 'ins_3002') },

  // Translation.
  { name: 'translation', open: pushed('/translation') },
  { name: 'translation-upload', open: toTranslationUpload },
  { name: 'translation-options', open: toTranslationOptions },
  {
    name: 'translation-confirm',
    open: async (page, walk) => {
      await toTranslationOptions(page, walk);
      await button(page, 'AC7654321').click();
      await button(page, walk.t.transNext).click();
      await landed(page, '/translation/confirm');
    },
  },
  { name: 'translation-result-pending', open: pushed('/translation/result', () => 'tr_4001') },
  { name: 'translation-result-done', open: pushed('/translation/result', () => 'tr_4002') },

  // Visa.
  { name: 'visa', open: pushed('/visa') },
  { name: 'visa-materials', open: toVisaMaterials },
  {
    name: 'visa-confirm',
    open: async (page, walk) => {
      await toVisaMaterials(page, walk);
      await button(page, walk.t.visaNext).click();
      await landed(page, '/visa/confirm');
    },
  },
  ...[0, 3, 6].map(
    (seed): WalkPage => ({ name: `visa-progress-${seed}`, open: pushed('/visa/progress', (walk) => walk.visaIds[seed]) }),
  ),
  { name: 'visa-success', open: pushed('/visa/success', (walk) => walk.visaIds[0]) },

  // Payment.
  {
    name: 'pay',
    open: async (page, walk) => {
      await toPayment(page, walk, 'VM2026001002');
      await landed(page, '/pay');
    },
  },
  {
    name: 'payment-voucher',
    open: async (page, walk) => {
      await toPayment(page, walk, 'VM2026001002');
      await landed(page, '/pay');
      await button(page, walk.t.payBankTransferLink).click();
      await landed(page, '/payment-voucher');
    },
  },
  {
    name: 'pay-payee',
    open: async (page, walk) => {
      await toPayment(page, walk, 'VM2026001006');
      await landed(page, '/pay/payee');
    },
  },

  { name: 'not-found', open: pushed('/nowhere') },
];
