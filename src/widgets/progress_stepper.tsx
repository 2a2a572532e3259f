import { MdCheck } from 'react-icons/md';

import { FitWrapText } from './fit_wrap_text.tsx';
import styles from './progress_stepper.module.css';
import { BAR_TOP, progressStepperGeometry, STEP_CIRCLE } from './progress_stepper_geometry.ts';
import { useElementWidth } from './use_element_width.ts';
import { useStepNeeds } from './use_step_needs.ts';

/** The label's space at each side, as its style sets it. */
const LABEL_SIDES = 4;

export interface ProgressStepperProps {
  readonly steps: readonly string[];
  /** The current step, from 0; the number of steps marks every step done. */
  readonly current: number;
}

/**
 * Numbered steps across the full width, joined by bars; done steps carry a check mark. The steps
 * share the width equally unless a label's longest word needs more than its share.
 */
export function ProgressStepper({ steps, current }: ProgressStepperProps) {
  const [rootRef, width] = useElementWidth<HTMLDivElement>();
  const [needs, reporter] = useStepNeeds(steps.length, STEP_CIRCLE, LABEL_SIDES);

  const geometry = progressStepperGeometry(width, steps.length, current, needs);
  return (
    <div ref={rootRef} className={styles.stepper}>
      {geometry.bars.map((bar, i) => (
        <span
          key={i}
          className={`${styles.bar} ${bar.done ? styles.barDone : ''}`}
          style={{ left: bar.left, width: bar.width, top: BAR_TOP }}
          aria-hidden="true"
        />
      ))}
      <ol className={styles.steps}>
        {steps.map((label, i) => {
          const state = geometry.states[i] ?? 'pending';
          const column = needs && width > 0 ? geometry.columns[i] : undefined;
          return (
            <li
              key={i}
              className={`${styles.step} ${styles[state]}`}
              style={column !== undefined ? { flex: `0 0 ${column}px` } : undefined}
              aria-current={state === 'active' ? 'step' : undefined}
            >
              <span className={styles.circle} aria-hidden="true">
                {state === 'done' ? <MdCheck size={15} /> : i + 1}
              </span>
              <FitWrapText className={styles.label} text={label} maxLines={2} textAlign="center" width={column} onWidestWord={reporter(i)} />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
