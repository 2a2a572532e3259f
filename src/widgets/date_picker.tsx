/*
 * Lets the user pick a day within bounds from a month calendar or a year list, inside a bottom
 * sheet. The sheet keeps the chosen day apart from the month shown: the arrows move the month, a
 * tap on a day changes the choice, and picking a year updates both. Nothing reaches the caller
 * until one of the actions calls onDone, which is the sheet's own close function. Month arithmetic
 * and bounds checks come from date_picker_calendar.ts.
 */
import { useEffect, useRef, useState } from 'react';
import { MdArrowDropDown, MdArrowDropUp, MdChevronLeft, MdChevronRight } from 'react-icons/md';

import { appStore } from '../core/providers/index.ts';
import { compareLocalDates, localDateText, type LocalDate } from '../core/text/local_date.ts';
import { textsProvider } from '../l10n/texts_provider.ts';
import { useText } from '../l10n/use_text.ts';
import { AppText } from '../theme/app_text_styles.ts';
import { addMonths, canMove, clampMonth, dayInMonth, isWithin, monthCells, type YearMonth } from './date_picker_calendar.ts';
import styles from './date_picker.module.css';
import { showBottomSheet } from './modal_layers.ts';

export interface DatePickerOptions {
  /** The first day that may be chosen. */
  readonly first: LocalDate;
  /** The last day that may be chosen. */
  readonly last: LocalDate;
  /** The day chosen when the picker opens, from [first] to [last]. */
  readonly initial: LocalDate;
}

/**
 * Lets the user choose a day from [first] to [last] in a bottom sheet that opens on [initial]'s
 * month with it chosen. Resolves with the day once "OK" is tapped; undefined for "Cancel", a tap
 * outside, Escape or the back button.
 */
export function showDatePicker(options: DatePickerOptions): Promise<LocalDate | undefined> {
  // The label is read from the store because this function runs outside rendering, where a hook
  // such as useText cannot be called. It is read once, as the sheet opens.
  return showBottomSheet<LocalDate>((close) => <DatePickerSheet options={options} onDone={close} />, {
    label: appStore().get(textsProvider).commonSelectDate,
  });
}

/**
 * Compares by value: each render builds new date objects for the cells, so === would never match
 * the chosen one.
 */
const sameDay = (a: LocalDate, b: LocalDate) => compareLocalDates(a, b) === 0;

/** The month calendar with its year list, the chosen day above it and the two actions below. */
export function DatePickerSheet({ options, onDone }: { readonly options: DatePickerOptions; readonly onDone: (date?: LocalDate) => void }) {
  const t = useText();
  const { first, last } = options;
  // Taken as it is, while the month below is clamped. The caller must pass a day within the
  // bounds, because "OK" returns this value without another check.
  const [chosen, setChosen] = useState(options.initial);
  // Moves independently of the chosen day, so browsing to another month does not change what "OK"
  // returns.
  const [shown, setShown] = useState<YearMonth>(() => clampMonth(options.initial, first, last));
  // While true, the year list takes the calendar's place and the month arrows are hidden.
  const [choosingYear, setChoosingYear] = useState(false);

  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <p className={`${AppText.caption} ${styles.caption}`}>{t.commonSelectDate}</p>
      <p className={styles.headline} aria-live="polite">
        {localDateText(chosen)}
      </p>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={`${AppText.bodyStrong} ${styles.monthButton}`}
          aria-label={`${t.commonChooseYear}: ${t.commonMonthYear(shown.year, shown.month)}`}
          aria-expanded={choosingYear}
          onClick={() => setChoosingYear((open) => !open)}
        >
          {t.commonMonthYear(shown.year, shown.month)}
          {choosingYear ? <MdArrowDropUp size={22} aria-hidden="true" /> : <MdArrowDropDown size={22} aria-hidden="true" />}
        </button>
        {!choosingYear && (
          <span className={styles.arrows}>
            <button
              type="button"
              className={styles.arrow}
              aria-label={t.commonPreviousMonth}
              disabled={!canMove(shown, -1, first, last)}
              onClick={() => setShown((m) => addMonths(m, -1))}
            >
              <MdChevronLeft size={24} aria-hidden="true" />
            </button>
            <button
              type="button"
              className={styles.arrow}
              aria-label={t.commonNextMonth}
              disabled={!canMove(shown, 1, first, last)}
              onClick={() => setShown((m) => addMonths(m, 1))}
            >
              <MdChevronRight size={24} aria-hidden="true" />
            </button>
          </span>
        )}
      </div>
      {choosingYear ? (
        <YearList
          first={first.year}
          last={last.year}
          current={shown.year}
          onPick={(year) => {
            // The chosen day moves to that year in the month shown, as a platform picker does.
            const moved = dayInMonth({ year, month: shown.month }, chosen.day, first, last);
            // The chosen day may still lie in a month other than the one shown; its day number is
            // what carries over. With 20 January 1995 chosen and July shown, picking 1980 gives 20
            // July 1980.
            setChosen(moved);
            // Uses the month of the moved day, not the one shown before, because the bounds may
            // have changed it: July 2025 with a last day of 10 June 2025 must show June, or the
            // selected day would be out of sight.
            setShown({ year: moved.year, month: moved.month });
            setChoosingYear(false);
          }}
        />
      ) : (
        <div className={styles.calendar}>
          <div className={styles.weekdays} aria-hidden="true">
            {Array.from({ length: 7 }, (_, i) => (
              <span key={i} className={AppText.caption}>
                {t.commonWeekdayShort(i)}
              </span>
            ))}
          </div>
          <div className={styles.days} role="group" aria-label={t.commonMonthYear(shown.year, shown.month)}>
            {monthCells(shown).map((day, index) => {
              // A blank fills a grid place so that day 1 falls under its weekday. The "blank-"
              // prefix keeps its key apart from the day numbers used as keys below.
              if (day === null) return <span key={`blank-${index}`} />;
              const date = { year: shown.year, month: shown.month, day };
              // False for the whole month when the user has browsed away from the chosen day's
              // month.
              const selected = sameDay(date, chosen);
              return (
                <button
                  key={day}
                  type="button"
                  className={`${styles.day} ${selected ? styles.selected : ''}`}
                  aria-label={localDateText(date)}
                  aria-pressed={selected}
                  disabled={!isWithin(date, first, last)}
                  onClick={() => setChosen(date)}
                >
                  {day}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(undefined)}>
          {t.commonCancel}
        </button>
        <button type="button" className={styles.action} onClick={() => onDone(chosen)}>
          {t.commonOk}
        </button>
      </div>
    </div>
  );
}

/**
 * Lists the years with both ends included, so 1920 to 2025 gives 106 buttons. It is mounted anew
 * each time the list opens, which is why one effect run on mount is enough to place the scroll.
 */
function YearList({ first, last, current, onPick }: { readonly first: number; readonly last: number; readonly current: number; readonly onPick: (year: number) => void }) {
  const listRef = useRef<HTMLDivElement>(null);
  const currentRef = useRef<HTMLButtonElement>(null);
  // Opens on the year shown, wherever it lies in a long list.
  useEffect(() => {
    const list = listRef.current;
    // Stays null if the current year is not in the range; the list then keeps its scroll position.
    const year = currentRef.current;
    // Centres the year's button. With the button 2000 px below the list's top, a list 240 px high
    // and a button of 40, scrollTop is 2000 - (240 - 40) / 2 = 1900. The browser limits values
    // past either end. The subtraction needs both offsets measured from the same ancestor, so
    // giving the list its own CSS position would shift the result.
    if (list && year) list.scrollTop = year.offsetTop - list.offsetTop - (list.clientHeight - year.offsetHeight) / 2;
  }, []);
  return (
    <div ref={listRef} className={styles.years}>
      {Array.from({ length: last - first + 1 }, (_, i) => first + i).map((year) => (
        <button
          key={year}
          ref={year === current ? currentRef : undefined}
          type="button"
          className={`${styles.year} ${year === current ? styles.selected : ''}`}
          aria-pressed={year === current}
          onClick={() => onPick(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}
