/*
 * Checks where taps on the assignee card lead, by reading the browser's path after each click. The
 * cases cover an id that needs trimming and encoding, a link placed inside the card, and ids that
 * count as missing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { resetAppStore } from '../core/providers/index.ts';
import { AssigneeCard } from './assignee_card.tsx';
import { renderWidget } from './testing/render_widget.tsx';

// The address outlives a test, so each one starts from /progress; finding that path again later
// proves that nothing navigated.
beforeEach(() => {
  resetAppStore();
  window.history.replaceState(null, '', '/progress');
});

describe('AssigneeCard', () => {
  it('opens the agent’s profile with the trimmed id as one path segment', async () => {
    // Trimming leaves "ag 7/b"; the space becomes %20 and the slash %2F, so the id cannot split
    // into two path segments.
    await renderWidget(<AssigneeCard assigneeId=" ag 7/b " name="Bishkek Visa Centre" />);
    expect(screen.getByText('Service provider')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Bishkek Visa Centre/ }));
    expect(window.location.pathname).toBe('/agency/ag%207%2Fb');
  });

  it('keeps a link of its extra beside the card’s own control: the link acts alone, a tap elsewhere opens the profile', async () => {
    await renderWidget(<AssigneeCard assigneeId="ag_7" name="Bishkek Visa Centre" extra={<a href="tel:+996700123456">+996 700 123 456</a>} />);
    const link = screen.getByRole('link', { name: '+996 700 123 456' });
    const card = screen.getByRole('button', { name: 'Bishkek Visa Centre, Service provider' });
    // If either control held the other, a click on the link could bubble into the card's own tap.
    expect(card.contains(link) || link.contains(card)).toBe(false);
    fireEvent.click(link);
    expect(window.location.pathname).toBe('/progress');
    fireEvent.click(screen.getByText('Service provider'));
    expect(window.location.pathname).toBe('/agency/ag_7');
  });

  it.each([undefined, '', '   '])('with id %j has no tap action', async (id) => {
    await renderWidget(<AssigneeCard assigneeId={id} name="Agent" />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Agent'));
    expect(window.location.pathname).toBe('/progress');
  });
});
