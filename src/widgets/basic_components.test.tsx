/*
 * Exercises the basic widgets through what a user meets in the DOM: roles, accessible names,
 * states and the callbacks that taps and typing cause. Several tests render a widget with its
 * callback and then rerender it without one, to show that the missing callback is what makes it
 * inert. The store is reset before each test, so no state passes from one to the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { resetAppStore } from '../core/providers/index.ts';
import { AppBottomNav } from './app_bottom_nav.tsx';
import { AppButton, type AppButtonType } from './app_button.tsx';
import { AppInput } from './app_input.tsx';
import { InfoCardSection } from './info_card_section.tsx';
import { InfoRow } from './info_row.tsx';
import { MenuGroup } from './menu_group.tsx';
import { MenuRow } from './menu_row.tsx';
import { PageScaffold } from './page_scaffold.tsx';
import { renderWidget } from './testing/render_widget.tsx';

beforeEach(() => {
  resetAppStore();
});

describe('AppButton', () => {
  // The rule is checked for each of the four looks, since a style must not change how the button
  // behaves.
  it.each<AppButtonType>(['primary', 'secondary', 'outline', 'danger'])('%s: taps call onPressed; without it taps are ignored', async (type) => {
    const onPressed = vi.fn();
    const { rerender } = await renderWidget(<AppButton label="Go" type={type} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // The empty argument list matters: the callback must not receive the click event.
    expect(onPressed).toHaveBeenCalledExactlyOnceWith();
    // Rerenders the same button without a callback, so the second click below meets a mounted but
    // disabled control.
    rerender(<AppButton label="Go" type={type} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // Still one call, the one from before the rerender.
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('PageScaffold', () => {
  // Both areas are requested at once here, which pins the precedence: a custom bottom replaces the
  // primary button instead of joining it.
  it('shows only the bottom area when both it and a primary label are given', async () => {
    await renderWidget(
      <PageScaffold title="Edit" primaryLabel="Save" onPrimary={() => {}} bottom={<p>custom bar</p>}>
        <p>body</p>
      </PageScaffold>,
    );
    expect(screen.getByText('custom bar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('disables its primary button when the page passes no callback', async () => {
    // A label without onPrimary still draws the button, so a page can show "Saving…" in place
    // while refusing a second tap.
    await renderWidget(
      <PageScaffold title="Edit" primaryLabel="Saving…">
        <p>body</p>
      </PageScaffold>,
    );
    expect(screen.getByRole('heading', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  });
});

describe('AppInput', () => {
  it('is named by its label and reports every change', async () => {
    const onChanged = vi.fn();
    await renderWidget(<AppInput label="Name" hint="As in the passport" onChanged={onChanged} />);
    const field = screen.getByLabelText('Name');
    fireEvent.change(field, { target: { value: 'Aibek' } });
    // The callback gets the new text itself, not the DOM event.
    expect(onChanged).toHaveBeenLastCalledWith('Aibek');
  });

  it('ignores initialValue when a value is given', async () => {
    await renderWidget(<AppInput label="City" value="Osh" initialValue="Bishkek" onChanged={() => {}} />);
    expect(screen.getByLabelText('City')).toHaveValue('Osh');
  });

  it('keeps an obscured field on one line whatever maxLines asks', async () => {
    // HTML has no multi-line password field: a textarea cannot hide its text. So obscure has to
    // win over maxLines={2}, and the tag and the type are both checked.
    await renderWidget(<AppInput label="Password" obscure maxLines={2} />);
    const field = screen.getByLabelText('Password');
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('blocks typing when read-only but still reports taps', async () => {
    const onTap = vi.fn();
    await renderWidget(<AppInput label="Birth date" readOnly onTap={onTap} />);
    const field = screen.getByLabelText('Birth date');
    // The field is read-only rather than disabled, because a disabled one would not report the tap
    // that the next lines expect.
    expect(field).toHaveAttribute('readonly');
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('AppBottomNav', () => {
  // The index is a branch number, not a tab's position. The four tabs stand for branches 0, 2, 3
  // and 4, so branch 1 marks no tab and branch 3 marks Documents, the third one.
  it('reports the branch of each tab and highlights none while branch 1 is current', async () => {
    const onTap = vi.fn();
    const { rerender } = await renderWidget(<AppBottomNav currentIndex={1} onTap={onTap} />);
    const tabs = screen.getAllByRole('button');
    expect(tabs.map((b) => b.textContent)).toEqual(['Home', 'Progress', 'Documents', 'Me']);
    expect(tabs.filter((b) => b.getAttribute('aria-current'))).toEqual([]);
    tabs.forEach((b) => fireEvent.click(b));
    // Takes the first argument of each call, in tab order; the jump from 0 to 2 is the skipped
    // branch.
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([0, 2, 3, 4]);
    rerender(<AppBottomNav currentIndex={3} onTap={onTap} />);
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('Documents');
  });
});

describe('InfoCardSection and MenuGroup', () => {
  // Each of the two containers draws one divider fewer than it has children, so 3 children give 2
  // + 2 = 4, and 1 gives none. Math.max keeps an empty container at 0 instead of -1.
  it.each([0, 1, 3])('with %s children draw a divider only between two', async (count) => {
    const items = Array.from({ length: count }, (_, i) => i);
    await renderWidget(
      <>
        <InfoCardSection>
          {items.map((i) => (
            <InfoRow key={i} label={`L${i}`} value={`V${i}`} />
          ))}
        </InfoCardSection>
        <MenuGroup>
          {items.map((i) => (
            <MenuRow key={i} title={`Row ${i}`} />
          ))}
        </MenuGroup>
      </>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(2 * Math.max(0, count - 1));
  });

  it('a menu row without onTap is inert', async () => {
    const onTap = vi.fn();
    const { rerender } = await renderWidget(<MenuRow title="Language" trailingText="English" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Language/ }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith();
    // Without onTap the row loses its button role altogether, unlike AppButton, which stays as a
    // disabled button.
    rerender(<MenuRow title="Language" trailingText="English" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
