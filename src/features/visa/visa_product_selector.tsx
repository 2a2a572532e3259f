/*
 * Renders the choice of a visa product from what the index offers. The selection comes in from the
 * caller and no choice is kept here: on each render the option lists are read from the index level
 * by level, each narrowed by the values chosen above it. A tap turns the button's position back
 * into the code at that position and hands the caller a changed selection, so the screen moves on
 * once the caller renders with a new one.
 */
import type { ReactNode } from 'react';
import { MdInfoOutline } from 'react-icons/md';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { useText } from '../../l10n/use_text.ts';
import { VisaLabels } from '../../models/visa_labels.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { FitWrapText } from '../../widgets/fit_wrap_text.tsx';
import { visaMonthsLabel } from './visa_months_label.ts';
import { VisaPriceCard } from './visa_price_card.tsx';
import type { VisaProductIndex } from './visa_product_index.ts';
import styles from './visa_product_selector.module.css';
import type { VisaSelection } from './visa_selection.ts';

/**
 * Must equal the category key used by the index; another spelling would bring back the entry-type
 * group and drop the exit note.
 */
const EXIT = 'exit';

/** A code's word, else the code itself, and "—" for an empty code. */
function labelOf(word: (t: AppLocalizations, code: string) => string | null, t: AppLocalizations, code: string): string {
  // Only null or undefined falls through to the code: 'transit' without a word shows as 'transit',
  // while '' shows as a dash.
  return word(t, code) ?? (code === '' ? '—' : code);
}

export interface VisaProductSelectorProps {
  readonly index: VisaProductIndex;
  /** The complete choice the index offers. */
  readonly selection: VisaSelection;
  /** A tap at one level: the selection with that level changed. */
  readonly onSelect: (selection: VisaSelection) => void;
}

/**
 * The four levels of the visa choice (category, entry type, months, service level), the exit
 * visa's note and the fee card of the product chosen. Exit visas have no entry-type level.
 */
export function VisaProductSelector({ index, selection, onSelect }: VisaProductSelectorProps) {
  const t = useText();
  // The fallbacks match the keys the index gives to missing values, '' for texts and 0 for months.
  // It holds no '' category, so a null category gives empty option lists instead of an error.
  const category = selection.category ?? '';
  const entryType = selection.entryType ?? '';
  const months = selection.months ?? 0;
  const exit = category === EXIT;
  const categories = index.categories;
  // The order of these lists is also the order of the buttons: with ['single', 'multiple'] a tap
  // at position 1 yields 'multiple', so labels and codes must come from the same list.
  const entryTypes = index.entryTypes(category);
  const monthValues = index.months(category, entryType);
  const levels = index.serviceLevels(category, entryType, months);
  // Null when a level is null or the combination is not in the index; the fee card is then left
  // out.
  const product = index.find(selection);

  // A tap changes one level and keeps the others, so the result may name a combination the index
  // lacks, such as 12 months under an entry type that has only 1. VisaProductIndex.normalize turns
  // such a selection into an offered one.
  return (
    <div className={styles.selector}>
      <Segmented
        label={t.visaSelectType}
        labels={categories.map((code) => VisaLabels.category(t, code) ?? code)}
        selectedIndex={categories.indexOf(category)}
        onChanged={(i) => onSelect(selection.copyWith({ category: categories[i] }))}
      />
      {!exit && (
        <OptionGroup title={t.visaEntries}>
          <Segmented
            label={t.visaEntries}
            labels={entryTypes.map((code) => labelOf(VisaLabels.entryType, t, code))}
            selectedIndex={entryTypes.indexOf(entryType)}
            onChanged={(i) => onSelect(selection.copyWith({ entryType: entryTypes[i] }))}
          />
        </OptionGroup>
      )}
      <OptionGroup title={exit ? t.visaOverstayLength : t.visaValidity}>
        <div className={styles.pills} role="group" aria-label={exit ? t.visaOverstayLength : t.visaValidity}>
          {monthValues.map((value) => (
            <Pill
              key={value}
              label={visaMonthsLabel(t, index, category, entryType, value)}
              selected={value === months}
              onTap={() => onSelect(selection.copyWith({ months: value }))}
            />
          ))}
        </div>
      </OptionGroup>
      <OptionGroup title={t.visaServiceLevel}>
        <Segmented
          label={t.visaServiceLevel}
          labels={levels.map((code) => labelOf(VisaLabels.serviceLevel, t, code))}
          selectedIndex={levels.indexOf(selection.serviceLevel ?? '')}
          onChanged={(i) => onSelect(selection.copyWith({ serviceLevel: levels[i] }))}
        />
      </OptionGroup>
      {exit && <InfoNote text={t.visaExitNote} />}
      {product && <VisaPriceCard product={product} />}
    </div>
  );
}

function OptionGroup({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.group}>
      <p className={`${AppText.caption} ${styles.caption}`}>{title}</p>
      {children}
    </div>
  );
}

/** Options side by side in equal widths; a highlighted index not among them highlights none. */
function Segmented({
  label,
  labels,
  selectedIndex,
  onChanged,
}: {
  readonly label: string;
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  /**
   * Also called for the segment already selected; nothing here compares the tap with
   * selectedIndex.
   */
  readonly onChanged: (index: number) => void;
}) {
  return (
    <div className={styles.track} role="group" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.segment} ${i === selectedIndex ? styles.segmentOn : ''}`}
          aria-pressed={i === selectedIndex}
          onClick={() => onChanged(i)}
        >
          <FitWrapText className={`${AppText.bodyStrong} ${styles.segmentLabel}`} text={text} maxLines={2} textAlign="center" />
        </button>
      ))}
    </div>
  );
}

/**
 * The pressed state goes out both as a style and as aria-pressed, so assistive technology gets it
 * too.
 */
function Pill({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className={`${AppText.body} ${styles.pill} ${selected ? styles.pillOn : ''}`} aria-pressed={selected} onClick={() => onTap()}>
      {label}
    </button>
  );
}

function InfoNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.note}>
      <MdInfoOutline className={styles.noteIcon} size={18} aria-hidden="true" />
      <p className={`${AppText.secondary} ${styles.noteText}`}>{text}</p>
    </div>
  );
}
