/*
 * Tests the calendar arithmetic directly, then the date picker and the choice sheet as a user
 * drives them. For the sheets, WidgetLayers is mounted first, a call opens a sheet and returns its
 * promise, taps change the state, and the promise is awaited last to see what the caller would
 * get. Month lengths, leap days and the allowed bounds supply the edge cases.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { resetAppStore } from '../core/providers/index.ts';
import { localDateText, type LocalDate } from '../core/text/local_date.ts';
import { showChoiceSheet } from './choice_sheet.tsx';
import { showDatePicker, type DatePickerOptions } from './date_picker.tsx';
import { addMonths, monthCells } from './date_picker_calendar.ts';
import { dismissTopModal } from './modal_layers.ts';
import { renderWidget } from './testing/render_widget.tsx';
import { WidgetLayers } from './widget_layers.tsx';

const day = (year: number, month: number, d: number): LocalDate => ({ year, month, day: d });
/**
 * Looked up anew on each use, so it reflects the latest render and throws once the sheet has
 * closed.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Select date' });
/**
 * A string must match the button's whole accessible name, so "1980" cannot hit a day such as
 * "1980-07-20"; a RegExp may match a part.
 */
const tap = (name: string | RegExp) => fireEvent.click(within(sheet()).getByRole('button', { name }));

/**
 * Opening a sheet updates the mounted layer, so the call runs inside act and the sheet is on
 * screen when this returns. The first value of answer exists because TypeScript cannot tell that
 * the callback has already run.
 */
function open(options: DatePickerOptions): Promise<LocalDate | undefined> {
  let answer: Promise<LocalDate | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showDatePicker(options);
  });
  return answer;
}

// The sheets are drawn by WidgetLayers, so it has to be mounted before a test opens one.
beforeEach(async () => {
  resetAppStore();
  await renderWidget(<WidgetLayers />);
});

describe('monthCells', () => {
  it.each([
    // 1 June 2025 is a Sunday, 1 January 1995 a Sunday, 1 February 2021 a Monday.
    [{ year: 2025, month: 6 }, 6, 30],
    [{ year: 2024, month: 2 }, 3, 29],
    [{ year: 2021, month: 2 }, 0, 28],
  ])('starts %o after %i blanks from Monday, with %i days', (month, blanks, days) => {
    const cells = monthCells(month);
    // Counting the nulls over all cells and then comparing the rest proves that blanks stand just
    // at the front and that no day is missing or repeated.
    expect(cells.filter((c) => c === null)).toHaveLength(blanks);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('moves across years', () => {
    // The last case crosses two year ends: 26 months back from March 1995 is two years to March
    // 1993, then two months to January.
    expect([addMonths({ year: 1995, month: 1 }, -1), addMonths({ year: 1995, month: 12 }, 1), addMonths({ year: 1995, month: 3 }, -26)]).toEqual([
      { year: 1994, month: 12 },
      { year: 1996, month: 1 },
      { year: 1993, month: 1 },
    ]);
  });
});

describe('showDatePicker', () => {
  const birth = { first: day(1920, 1, 1), last: day(2025, 6, 10), initial: day(1995, 1, 1) };

  it('opens on the initial day and gives the day chosen on "OK"', async () => {
    const answer = open(birth);
    expect(within(sheet()).getByText('1995-01-01')).toBeInTheDocument();
    expect(within(sheet()).getByRole('group', { name: 'January 1995' })).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: '1995-01-01' })).toHaveAttribute('aria-pressed', 'true');
    tap('Next month');
    tap('Next month');
    tap('1995-03-05');
    // Finds the headline: a day button's text is just "5", and its full date is in the aria-label.
    expect(within(sheet()).getByText('1995-03-05')).toBeInTheDocument();
    tap('OK');
    await expect(answer).resolves.toEqual(day(1995, 3, 5));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('chooses the year from a list: the chosen day moves to that year in the month shown', async () => {
    const answer = open(birth);
    tap('1995-01-20');
    // Six steps from January reach July while 20 January stays chosen, so the month shown and the
    // chosen day now differ on purpose.
    for (let i = 0; i < 6; i++) tap('Next month');
    tap(/^Choose year: July 1995$/);
    // The month button and the two actions are buttons too; the four-digit pattern leaves just the
    // years.
    const years = within(sheet()).getAllByRole('button').filter((b) => /^\d{4}$/.test(b.textContent ?? ''));
    expect([years[0]?.textContent, years.at(-1)?.textContent, years.find((y) => y.getAttribute('aria-pressed') === 'true')?.textContent]).toEqual(['1920', '2025', '1995']);
    tap('1980');
    expect(within(sheet()).getByRole('group', { name: 'July 1980' })).toBeInTheDocument();
    // Day 20 comes from the old choice and July from the month shown, giving 20 July 1980 rather
    // than 20 January.
    expect(within(sheet()).getByText('1980-07-20')).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: '1980-07-20' })).toHaveAttribute('aria-pressed', 'true');
    tap('OK');
    await expect(answer).resolves.toEqual(day(1980, 7, 20));
  });

  // In turn: 29 February becomes 28 in 2023; 15 July 2025 falls back to the last day, 10 June; 1
  // March 2025 moves up to the first day, 10 June.
  it.each([
    { name: 'a 29 February to a year without one', options: { ...birth, initial: day(2024, 2, 29) }, year: '2023', chosen: day(2023, 2, 28), month: 'February 2023' },
    { name: 'a day past the last one', options: { ...birth, initial: day(1995, 7, 15) }, year: '2025', chosen: day(2025, 6, 10), month: 'June 2025' },
    { name: 'a day before the first one', options: { first: day(2025, 6, 10), last: day(2045, 1, 1), initial: day(2030, 3, 1) }, year: '2025', chosen: day(2025, 6, 10), month: 'June 2025' },
  ])('keeps $name within the month and the bounds', async ({ options, year, chosen, month }) => {
    const answer = open(options);
    tap(/^Choose year/);
    tap(year);
    // The calendar has to follow the corrected day, so in the second case it shows June although
    // July was open before.
    expect(within(sheet()).getByRole('group', { name: month })).toBeInTheDocument();
    expect(within(sheet()).getByText(localDateText(chosen))).toBeInTheDocument();
    tap('OK');
    await expect(answer).resolves.toEqual(chosen);
  });

  it('stops at the first month and disables the days before the first', () => {
    // This test reads the buttons alone, so the promise is left pending and void marks that as
    // intended.
    void open({ first: day(2025, 6, 10), last: day(2045, 1, 1), initial: day(2025, 6, 10) });
    expect(within(sheet()).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(within(sheet()).getByRole('button', { name: '2025-06-09' })).toBeDisabled();
    expect(within(sheet()).getByRole('button', { name: '2025-06-10' })).toBeEnabled();
  });

  it.each([
    ['Cancel', () => tap('Cancel')],
    ['back', () => act(() => void dismissTopModal())],
  ])('%s gives nothing', async (_case, close) => {
    const answer = open(birth);
    // Choosing a day first shows that leaving without "OK" discards it rather than returning it.
    tap('1995-01-09');
    close();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('showChoiceSheet', () => {
  it('lists the options in order, the current one marked, and gives the one tapped', async () => {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showChoiceSheet({ title: 'Gender', options: ['M', 'F'], current: 'F', labelOf: (c) => (c === 'M' ? 'Male' : 'Female') });
    });
    const options = within(screen.getByRole('dialog', { name: 'Gender' })).getAllByRole('button');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-pressed')])).toEqual([
      ['Male', 'false'],
      ['Female', 'true'],
    ]);
    fireEvent.click(options[0]!);
    // The answer is the option "M" itself, not its label "Male".
    await expect(answer).resolves.toBe('M');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
