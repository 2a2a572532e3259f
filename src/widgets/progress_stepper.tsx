import { MdCheck } from 'react-icons/md';

import { FitWrapText } from './fit_wrap_text.tsx';
import styles from './progress_stepper.module.css';
import { BAR_TOP, progressStepperGeometry } from './progress_stepper_geometry.ts';
import { useElementWidth } from './use_element_width.ts';

export interface ProgressStepperProps {
  readonly steps: readonly string[];
  /** The current step, from 0; the number of steps marks every step done. */
  readonly current: number;
}

/** Numbered steps across the full width, joined by bars; done steps carry a check mark. */
export function ProgressStepper({ steps, current }: ProgressStepperProps) {
  const [rootRef, width] = useElementWidth<HTMLDivElement>();

  const geometry = progressStepperGeometry(width, steps.length, current);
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
          return (
            <li key={i} className={`${styles.step} ${styles[state]}`} aria-current={state === 'active' ? 'step' : undefined}>
              <span className={styles.circle} aria-hidden="true">
                {state === 'done' ? <MdCheck size={15} /> : i + 1}
              </span>
              <FitWrapText className={styles.label} text={label} maxLines={2} textAlign="center" />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
