/*
 * Drives the agency profile page inside the running app against a test server, checking what the
 * user sees, which requests go out and what the call button does. The page tests go through one
 * helper that signs in, may plant a server answer, starts at home and then opens the profile. Some
 * tests look for single elements, others compare the joined text of the page body, which also
 * proves that nothing extra is shown. The phone link helper is tested by itself at the end.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { Routes } from '../../core/router/routes.ts';
import { appHarness } from '../../test/app_harness.tsx';
import { telLinkOf } from './agency_profile_page.tsx';

const app = appHarness();

/**
 * Narrowed to agency reads, so that requests of other pages do not disturb the exact lists
 * compared below.
 */
const agencyRequests = () => app.requests.filter((line) => line.startsWith('GET /agencies/'));

/** Signed in, on the profile of agency [id] as the server answers it (or with [answer] in its place). */
async function atAgency(id: string, answer?: { status: number; body?: unknown }) {
  // The order matters: the session and the planted answer must exist before the app runs, and the
  // requests of the start are forgotten before the page opens, so the log begins with the
  // profile's own. The id is encoded in the fault path because the request carries it encoded too.
  app.signedInBefore();
  if (answer) app.server.fault({ method: 'GET', path: `/agencies/${encodeURIComponent(id)}`, ...answer });
  await app.start('/home');
  app.forgetRequests();
  await app.open(Routes.agency(id), 'About the provider');
  return userEvent.setup();
}

/** What the page's body shows, top to bottom, as text. */
const shown = () => screen.getByRole('heading', { name: 'About the provider' }).closest('header')!.nextElementSibling!.textContent;

describe('AgencyProfilePage', () => {
  it('shows a full profile: name, caption, count, introduction, contact rows and the services as tags', async () => {
    await atAgency('ag_silkroad');
    expect(await screen.findByRole('heading', { name: 'Silk Road Visa Service', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('Service provider')).toBeInTheDocument();
    expect(screen.getByText('1286 orders completed')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(screen.getByText(/^Visas and invitations for Kyrgyzstan since 2015/)).toBeInTheDocument();
    expect(screen.getByText('+996 (555) 010-203')).toBeInTheDocument();
    expect(screen.getByText('Bishkek, Chui Avenue 155, office 4')).toBeInTheDocument();
    expect(screen.getByText('Established').nextElementSibling).toHaveTextContent('2015');
    // Looking up a single list fails when there are several, so this also shows that the services
    // form the one list on the page.
    const tags = within(screen.getByRole('list')).getAllByRole('listitem').map((tag) => tag.textContent);
    expect(tags).toEqual(['Tourist visas', 'business visas', 'work visas', 'invitation letters', 'Document check']);
    expect(agencyRequests()).toEqual(['GET /agencies/ag_silkroad']);
  });

  it('shows a name-only profile as the avatar, the name and the caption alone, under an id sent as one segment', async () => {
    await atAgency('osh/2');
    await screen.findByRole('heading', { name: 'Osh Travel Desk', level: 2 });
    // Text content joins neighbouring elements without a space, so the name runs straight into the
    // caption. The exact match shows that the avatar adds no text and that no pill, card or tag
    // follows.
    expect(shown()).toBe('Osh Travel DeskService provider');
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(agencyRequests()).toEqual(['GET /agencies/osh%2F2']);
  });

  // Counts are cut, not rounded: 12.9 gives 12. Zero still gets a pill, while a text that is no
  // number gives none, and the page loads all the same.
  it.each([
    { name: 'a count as text', fields: { orders_completed: '12' }, pill: '12 orders completed' },
    { name: 'a count as 12.0', fields: { orders_completed: 12.0 }, pill: '12 orders completed' },
    { name: 'a count with a fraction', fields: { orders_completed: 12.9 }, pill: '12 orders completed' },
    { name: 'a count of 1', fields: { orders_completed: 1 }, pill: '1 order completed' },
    { name: 'a count of 0', fields: { orders_completed: 0 }, pill: '0 orders completed' },
    { name: 'a count that is no number', fields: { orders_completed: 'many' }, pill: null },
  ])('reads $name', async ({ fields, pill }) => {
    await atAgency('ag_x', { status: 200, body: { data: { id: 'ag_x', org_name: 'X', ...fields } } });
    await screen.findByRole('heading', { name: 'X', level: 2 });
    expect(shown()).toBe(pill === null ? 'XService provider' : `XService provider${pill}`);
  });

  it('reads mixed separators, drops blank services and leaves out a blank introduction, year and address', async () => {
    // Of the four services the blank one goes, the number 7 becomes the text "7" and "  Insurance
    // " loses its outer spaces. The year "soon" is no number and counts as absent instead of
    // failing the profile.
    await atAgency('ag_x', {
      status: 200,
      body: { data: { org_name: '  X  ', intro: '   ', address: '', established_year: 'soon', services: ['Visas', ' ', 7, '  Insurance '] } },
    });
    await screen.findByRole('heading', { name: 'X', level: 2 });
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
    expect(screen.queryByText('Address')).toBeNull();
    expect(screen.queryByText('Established')).toBeNull();
    expect(within(screen.getByRole('list')).getAllByRole('listitem').map((tag) => tag.textContent)).toEqual(['Visas', '7', 'Insurance']);
  });

  // A 404 has a title of its own and no sentence below it; the 500 gets the general title with an
  // explanation.
  it.each([
    { status: 404, title: 'Provider not found', sentence: null },
    { status: 500, title: 'Failed to load', sentence: 'Something went wrong. Please try again' },
  ])('shows a $status as "$title"', async ({ status, title, sentence }) => {
    await atAgency('ag_gone', { status, body: { error: { code: status === 404 ? 'NOT_FOUND' : 'INTERNAL', message: 'x' } } });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(shown()).toBe(sentence === null ? title : `${title}${sentence}`);
  });

  it('shows an answer that is no object as "Failed to load" with the generic sentence', async () => {
    // The status is 200, so the failure comes from reading the body: a list cannot be turned into
    // a profile.
    await atAgency('ag_x', { status: 200, body: { data: ['not', 'a', 'profile'] } });
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again')).toBeInTheDocument();
  });

  it('shows a profile seen before at once without asking again, and asks again after a failure', async () => {
    await atAgency('ag_silkroad');
    await screen.findByRole('heading', { name: 'Silk Road Visa Service', level: 2 });
    await app.open('/progress', 'Progress');
    await app.open(Routes.agency('ag_silkroad'), 'About the provider');
    // A lookup that does not wait: the heading must be there as soon as the page opens, which
    // holds only when the profile was kept from the first visit.
    expect(screen.getByRole('heading', { name: 'Silk Road Visa Service', level: 2 })).toBeInTheDocument();
    expect(agencyRequests()).toEqual(['GET /agencies/ag_silkroad']);

    // The fault is used up by the first load, so the second visit reaches the ordinary answer. The
    // two equal entries in the final list are the failed load and its repeat.
    app.server.fault({ method: 'GET', path: '/agencies/osh%2F2', status: 503 });
    await app.open(Routes.agency('osh/2'), 'About the provider');
    expect(await screen.findByText('Failed to load')).toBeInTheDocument();
    await app.open('/progress', 'Progress');
    await app.open(Routes.agency('osh/2'), 'About the provider');
    expect(await screen.findByRole('heading', { name: 'Osh Travel Desk', level: 2 })).toBeInTheDocument();
    expect(agencyRequests()).toEqual(['GET /agencies/ag_silkroad', 'GET /agencies/osh%2F2', 'GET /agencies/osh%2F2']);
  });

  it('dials the digits and "+" of the phone, and says so when the call cannot be placed', async () => {
    // window.open returns null when "noopener" is given, even on success. The mock does the same,
    // and the missing toast shows that null is not taken for a failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = await atAgency('ag_silkroad');
    await user.click(await screen.findByRole('button', { name: 'Call' }));
    expect(open).toHaveBeenCalledWith('tel:+996555010203', '_blank', 'noopener,noreferrer');
    expect(app.toast()).toBeNull();

    // A thrown error is what counts as a call that could not be placed.
    open.mockImplementation(() => {
      throw new Error('no dialler');
    });
    await user.click(screen.getByRole('button', { name: 'Call' }));
    // The toast follows an awaited open, so it may appear a moment after the click resolves.
    await waitFor(() => expect(app.toast()).toBe('Cannot place the call'));
  });
});

describe('telLinkOf', () => {
  // Digits are kept wherever they stand, so the 4 of "ext. 4" ends up as the last digit of the
  // link.
  it.each([
    ['+996 (555) 010-203', 'tel:+996555010203'],
    ['0555 01 02 03 ext. 4', 'tel:05550102034'],
    ['+996-555-010203', 'tel:+996555010203'],
  ])('dials %s as %s', (phone, link) => {
    expect(telLinkOf(phone)).toBe(link);
  });
});
