import { AppText } from '../theme/app_text_styles.ts';
import styles from './choice_sheet.module.css';
import { showBottomSheet } from './modal_layers.ts';

export interface ChoiceSheetOptions<T> {
  readonly title: string;
  readonly options: readonly T[];
  /** Drawn semibold in the brand colour. */
  readonly current: T;
  readonly labelOf: (option: T) => string;
}

/**
 * A bottom sheet with a title and one centred row per option. Resolves with the option tapped,
 * or undefined when the sheet is dismissed.
 */
export function showChoiceSheet<T>({ title, options, current, labelOf }: ChoiceSheetOptions<T>): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <div className={styles.sheet}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={`${AppText.title} ${styles.title}`}>{title}</h2>
        <ul className={styles.options}>
          {options.map((option, index) => {
            const isCurrent = Object.is(option, current);
            return (
              <li key={index}>
                <button
                  type="button"
                  className={`${AppText.body} ${styles.option} ${isCurrent ? styles.current : ''}`}
                  aria-pressed={isCurrent}
                  onClick={() => close(option)}
                >
                  {labelOf(option)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    ),
    { label: title },
  );
}
