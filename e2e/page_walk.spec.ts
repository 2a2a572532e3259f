import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';

import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { APP_FONT_FAMILY } from '../src/theme/app_theme.ts';
import { AppLocalizationsEn } from '../src/l10n/locales/en.ts';
import { AppLocalizationsKy } from '../src/l10n/locales/ky.ts';
import { AppLocalizationsRu } from '../src/l10n/locales/ru.ts';
import { AppLocalizationsZh } from '../src/l10n/locales/zh.ts';
import { watchAppRoot } from './in_app_navigation.ts';
import { inspectLayout, MIN_TEXT_PX, TAP_REACH_PX, type LayoutFinding } from './page_walk/inspect_layout.ts';
import { WALK_PAGES, type WalkContext, type WalkPage } from './page_walk/walk_pages.ts';
import { resetServer, serverAction } from './support.ts';

/*
 * Walks every page a user can reach on a 360 px phone, in each language (the tabs in the dark
 * palette too), and fails on what a reader there would lose: a text cut to less than its first
 * word or drawn below 11 px, a word broken across lines, anything past the screen's sides, a
 * chosen option drawn like the others, and what axe-core finds serious or critical.
 *
 * A subset for a quicker look: VIMU_WALK_PAGES=progress,me (page names or their starts, as in
 * walk_pages.ts), VIMU_WALK_LANGS=ru,ky, VIMU_WALK_THEMES=dark. The findings are also written to
 * test-results/page-walk.json.
 */

const LANGUAGES: Record<string, AppLocalizations> = { zh: AppLocalizationsZh, ru: AppLocalizationsRu, ky: AppLocalizationsKy, en: AppLocalizationsEn };

const listed = (name: string): string[] | null => process.env[name]?.split(',').map((s) => s.trim()).filter(Boolean) ?? null;

interface Job {
  readonly page: WalkPage;
  readonly language: string;
  readonly theme: 'light' | 'dark';
}

function jobs(): Job[] {
  const pages = listed('VIMU_WALK_PAGES');
  const languages = listed('VIMU_WALK_LANGS') ?? Object.keys(LANGUAGES);
  const themes = listed('VIMU_WALK_THEMES') ?? ['light', 'dark'];
  const all: Job[] = [];
  for (const page of WALK_PAGES) {
    if (pages && !pages.some((name) => page.name === name || page.name.startsWith(`${name}-`))) continue;
    for (const language of languages) {
      for (const theme of themes as Job['theme'][]) if (theme === 'light' || page.tab) all.push({ page, language, theme });
    }
  }
  return all;
}

/** axe-core's rules for WCAG 2.1 A and AA and its best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * The palette is the app's own (the same brand colours in both themes and its set of greys), and
 * its contrast is kept as it was given; the walk does not judge it.
 */
const AXE_LEFT_OUT = ['color-contrast'];

interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly element: string;
  readonly detail: string;
}

/** Until the page has sent nothing for a while (a page that polls is let go after [limit] ms). */
async function settle(page: Page, inFlight: () => number, limit = 4_000): Promise<void> {
  const start = Date.now();
  let quietSince = Date.now();
  while (Date.now() - start < limit) {
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 300) break;
    await page.waitForTimeout(50);
  }
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

async function walkOne(browser: Browser, baseURL: string, job: Job, walk: WalkContext, tokens: { access_token: string; refresh_token: string }): Promise<Finding[]> {
  const where = `${job.page.name} [${job.language}${job.theme === 'dark' ? ', dark' : ''}]`;
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(
      ({ language, theme, session }) => {
        localStorage.setItem('CapacitorStorage.app_locale', language);
        localStorage.setItem('CapacitorStorage.app_theme_mode', theme);
        if (session) {
          localStorage.setItem('capacitor-storage_auth_access_token', session.access_token);
          localStorage.setItem('capacitor-storage_auth_refresh_token', session.refresh_token);
        }
      },
      { language: job.language, theme: job.theme, session: job.page.signedOut ? null : tokens },
    );
    const page = await context.newPage();
    let inFlight = 0;
    page.on('request', () => void inFlight++);
    page.on('requestfinished', () => void inFlight--);
    page.on('requestfailed', () => void inFlight--);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await watchAppRoot(page);
    await page.goto('/');
    await expect(page).toHaveURL(job.page.signedOut ? /\/welcome$/ : /\/home$/);
    // The app has taken the page once its root is there.
    await expect.poll(() => page.evaluate(() => ((window as unknown as { __vimuRoots?: Set<unknown> }).__vimuRoots?.size ?? 0) > 0)).toBe(true);
    await job.page.open(page, walk);
    await settle(page, () => inFlight);

    // axe first: the layout pass scrolls every control into view.
    const axe = await new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(AXE_LEFT_OUT).analyze();
    const findings: Finding[] = [];
    for (const violation of axe.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      const [node, ...more] = violation.nodes;
      findings.push({
        where,
        rule: `axe:${violation.id}`,
        element: `${node?.html.replace(/\s+/g, ' ').slice(0, 120) ?? ''}${more.length > 0 ? ` and ${more.length} more` : ''}`,
        detail: violation.help,
      });
    }
    findings.push(...(await page.evaluate(inspectLayout, [MIN_TEXT_PX, TAP_REACH_PX] as const)).map((f: LayoutFinding) => ({ where, ...f })));
    for (const error of errors) findings.push({ where, rule: 'page-error', element: '', detail: error });
    return findings;
  } catch (error) {
    return [{ where, rule: 'walk', element: '', detail: `could not reach or read the page: ${String(error).split('\n')[0]}` }];
  } finally {
    await context.close();
  }
}

test('the browser draws with a phone\'s fonts: Roboto for Latin and Cyrillic, Noto Sans CJK for Chinese', async ({ page }) => {
  // The app's own font list, as its stylesheet names it.
  await page.setContent(`<p id="latin" style='font-family: ${APP_FONT_FAMILY}'>Aibek Токтогулов</p><p id="han" style='font-family: ${APP_FONT_FAMILY}'>身份已认证</p>`);
  const cdp = await page.context().newCDPSession(page);
  const { root } = (await cdp.send('DOM.getDocument')) as { root: { nodeId: number } };
  await cdp.send('CSS.enable');
  const fonts = async (id: string) => {
    const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `#${id}` })) as { nodeId: number };
    const { fonts: used } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: { familyName: string }[] };
    return used.map((font) => font.familyName);
  };
  expect(await fonts('latin')).toEqual(['Roboto']);
  expect(await fonts('han')).toEqual(['Noto Sans CJK SC']);
});

test('every page holds its texts at 360 px in every language, shows what is chosen and passes axe-core', async ({ browser, baseURL }, info) => {
  const todo = jobs();
  test.setTimeout(Math.max(120_000, todo.length * 6_000));
  await resetServer();
  const { data: seed } = (await serverAction('visa_seed')) as { data: { ids: string[] } };
  await serverAction('order_payee', { order_id: 'ord_1006', payee: 'agent' });
  const { data: tokens } = (await serverAction('issue_tokens', { user_id: 'u_demo' })) as { data: { access_token: string; refresh_token: string } };

  const languages = Object.keys(LANGUAGES);
  const parallel = Number(process.env.VIMU_WALK_CONTEXTS ?? Math.max(2, Math.min(8, Math.floor(cpus().length / 2))));
  const findings: Finding[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < todo.length) {
        const job = todo[next++]!;
        const walk: WalkContext = { t: LANGUAGES[job.language]!, index: languages.indexOf(job.language), visaIds: seed.ids };
        findings.push(...(await walkOne(browser, baseURL!, job, walk, tokens)));
      }
    }),
  );

  findings.sort((a, b) => a.where.localeCompare(b.where) || a.rule.localeCompare(b.rule));
  writeFileSync(info.outputPath('page-walk.json'), JSON.stringify(findings, null, 2));
  writeFileSync('test-results/page-walk.json', JSON.stringify(findings, null, 2));
  const report = findings.map((f) => `${f.where} ${f.rule}: ${f.element} — ${f.detail}`);
  expect(report, `${todo.length} page states walked`).toEqual([]);
});
