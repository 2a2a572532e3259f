/*
 * Drives the search and scan pages through the running app with a test server behind it, and
 * checks firstCodeText on its own. atSearch signs in, opens the search page and waits for its six
 * list requests; the tests then type into the field and read the level 2 headings, whose text
 * holds a group and its count. Whatever a list should contain or fail with has to be set on the
 * server before atSearch, because typing sends no request that could fetch it later.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { visaSlice } from '../../../server/routes/visa.ts';
import { DEMO_USER_ID } from '../../../server/users.ts';
import { AppLanguage } from '../../core/locale/app_language.ts';
import { savedLanguageProvider } from '../../core/locale/locale_providers.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { firstCodeText } from './scan_page.tsx';

const app = appHarness();

/** The six lists search covers, as the page asks for them. */
const LIST_LOADS = [
  'GET /orders?page=1&per_page=20',
  'GET /visa/applications?page=1&per_page=20',
  'GET /applicants',
  'GET /vehicles',
  'GET /notifications?page=1&per_page=20',
  'GET /insurance/orders?page=1&per_page=20',
];

/** Signed in, on the search page opened with [extra], once its lists are in. */
async function atSearch(extra?: unknown, { language = AppLanguage.en, title = 'Search' } = {}) {
  app.signedInBefore();
  app.store.set(savedLanguageProvider, language);
  await app.start('/home');
  // Drops what signing in and the home page requested, so that the comparison with LIST_LOADS sees
  // the requests of the search page alone.
  app.forgetRequests();
  void app.router.push('/search', extra);
  await screen.findByRole('heading', { name: title, level: 1 });
  // Both sides are sorted because the order in which the lists are requested does not matter. The
  // comparison is still exact: a missing, repeated or additional request fails it.
  await waitFor(() => expect([...app.requests].sort()).toEqual([...LIST_LOADS].sort()));
  return userEvent.setup();
}

const field = () => screen.getByRole('textbox');
const headers = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('SearchPage', () => {
  it('starts empty and focused, filters as the user types without sending anything, and clears', async () => {
    // Added before the page loads its lists, so that the passport number typed below also finds a
    // visa application.
    visaSlice(app.server.state).applications.push({
      userId: DEMO_USER_ID,
      json: { id: 'va_1', status: 'embassy_review', visa_category: 'business', applicant_name: 'Aibek Toktogulov', passport_number: 'AC1234567' },
    });
    const user = await atSearch();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    expect(field()).toHaveAttribute('placeholder', 'Order no. / passport / plate / name / service');
    expect(screen.getByText('Search your orders and documents')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await user.type(field(), 'AC1234567');
    await waitFor(() => expect(headers()).toEqual(['Visas (1)', 'Applicants (1)', 'Notifications (3)']));
    expect(screen.getByText('Business visa')).toBeInTheDocument();
    await user.clear(field());
    // Three spaces trim to an empty query, so the page returns to its starting hint instead of
    // reporting no results.
    await user.type(field(), '   ');
    expect(screen.getByText('Search your orders and documents')).toBeInTheDocument();
    // The spaces are still in the field, so its text is now "   nothing like it"; the message
    // quotes the trimmed query.
    await user.type(field(), 'nothing like it');
    expect(screen.getByText('No results for “nothing like it”')).toBeInTheDocument();
    expect(screen.getByText('Try another keyword, e.g. order no., passport or plate')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(screen.getByText('Search your orders and documents')).toBeInTheDocument();
    expect([...app.requests].sort()).toEqual([...LIST_LOADS].sort());
  });

  it('opens with a scanned code as it came, unfocused, and shows its results with the shortcuts', async () => {
    await atSearch('  visa ');
    expect(field()).toHaveValue('  visa ');
    expect(field()).not.toHaveFocus();
    await waitFor(() => expect(headers()).toEqual(['Services (1)', 'Orders (8)', 'Notifications (8)']));
    expect(screen.getByRole('button', { name: /^Visa services/ })).toBeInTheDocument();
  });

  it('finds an insurance order by its policy number and opens its policy page', async () => {
    const user = await atSearch();
    await user.type(field(), 'ATN-2026-000287');
    await waitFor(() => expect(headers()).toEqual(['Car insurance (1)']));
    // The heading's parent is the section of its group, which limits the search to that group's
    // cards. getByRole also fails if the section holds more than one button.
    await user.click(within(screen.getByRole('heading', { name: 'Car insurance (1)' }).parentElement!).getByRole('button'));
    await waitFor(() => expect(app.here()).toBe('/insurance/success'));
  });

  it('opens a hit over itself and comes back to the same results', async () => {
    const user = await atSearch();
    await user.type(field(), 'camry');
    await screen.findByRole('heading', { name: 'Vehicles (1)' });
    const vehicles = screen.getByRole('heading', { name: 'Vehicles (1)' }).parentElement!;
    await user.click(within(vehicles).getByRole('button'));
    await waitFor(() => expect(app.here()).toBe('/vehicle-detail'));
    app.router.pop();
    await waitFor(() => expect(app.here()).toBe('/search'));
    expect(field()).toHaveValue('camry');
    expect(headers()).toContain('Vehicles (1)');
  });

  it('counts a group in Chinese brackets', async () => {
    const user = await atSearch(undefined, { language: AppLanguage.zh, title: '搜索' });
    await user.type(field(), '签');
    await waitFor(() => expect(headers()[0]).toBe('服务（1）'));
  });

  it('leaves out a list that failed, and keeps the others', async () => {
    app.server.fault({ method: 'GET', path: '/vehicles', status: 503 });
    const user = await atSearch();
    await user.type(field(), 'TOKTOGULOV');
    await waitFor(() => expect(headers()).toEqual(['Applicants (2)']));
    await user.clear(field());
    await user.type(field(), 'JTNB11');
    // The vehicles request failed and left no value, so that list counts as empty and this query
    // finds nothing in any group.
    expect(headers()).toEqual([]);
  });
});

describe('ScanPage', () => {
  it('says a browser without a code scanner cannot scan, and shows nothing else', async () => {
    app.signedInBefore();
    await app.start('/home');
    await app.open('/scan', 'Scan code');
    expect(await screen.findByText("Code scanning isn't available on this device")).toBeInTheDocument();
    expect(screen.queryByText('Place the QR or barcode (order no., passport, plate) inside the frame')).toBeNull();
    expect(app.here()).toBe('/scan');
  });
});

describe('firstCodeText', () => {
  it.each([
    { codes: [], text: null },
    { codes: [{ rawValue: null }, { rawValue: '   ' }], text: null },
    { codes: [{ rawValue: '' }, { rawValue: ' VM2026001001 ' }, { rawValue: 'AC1234567' }], text: 'VM2026001001' },
  ])('takes $text from $codes.length codes', ({ codes, text }) => {
    // In the third row the empty value is skipped, " VM2026001001 " is the first with content and
    // comes back trimmed, and the code after it is ignored.
    expect(firstCodeText(codes)).toBe(text);
  });
});
