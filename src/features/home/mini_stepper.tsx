import { MdCheck } from 'react-icons/md';

import { FitWrapText } from '../../widgets/fit_wrap_text.tsx';
import { useElementWidth } from '../../widgets/use_element_width.ts';
import { useStepNeeds } from '../../widgets/use_step_needs.ts';
import { MINI_DOT, MINI_LINE_HEIGHT, MINI_LINE_TOP, miniStepperGeometry } from './mini_stepper_geometry.ts';
import styles from './mini_stepper.module.css';

export interface MiniStepperProps {
  readonly steps: readonly string[];
  /** The current step's index, from 0. */
  readonly current: number;
}

/** The column's space at each side of its label. */
const COLUMN_SIDES = 4;

/**
 * A compact stepper: a dot and a label per step, joined by lines drawn behind the dots. The steps
 * share the width equally unless a label's longest word needs more than its share.
 */
export function MiniStepper({ steps, current }: MiniStepperProps) {
  const [rootRef, width] = useElementWidth<HTMLDivElement>();
  const [needs, reporter] = useStepNeeds(steps.length, MINI_DOT, COLUMN_SIDES);

  const geometry = miniStepperGeometry(width, steps.length, current, needs);
  return (
    <div ref={rootRef} className={styles.root} role="list">
      {geometry.bars.map((line, i) => (
        <span
          key={`line-${i}`}
          className={`${styles.line} ${line.done ? styles.lineDone : ''}`}
          style={{ left: line.left, width: line.width, top: MINI_LINE_TOP, height: MINI_LINE_HEIGHT }}
          aria-hidden="true"
        />
      ))}
      <div className={styles.row}>
        {steps.map((label, k) => {
          const state = geometry.states[k] ?? 'pending';
          const column = needs && width > 0 ? geometry.columns[k] : undefined;
          return (
            <div
              key={k}
              className={styles.column}
              style={column !== undefined ? { flex: `0 0 ${column}px` } : undefined}
              role="listitem"
              data-state={state}
              aria-current={state === 'active' ? 'step' : undefined}
            >
              <span className={`${styles.dot} ${styles[state]}`} style={{ width: MINI_DOT, height: MINI_DOT }}>
                {state === 'done' && <MdCheck size={11} aria-hidden="true" />}
              </span>
              <FitWrapText
                text={label}
                className={`${styles.label} ${styles[`${state}Label`]}`}
                maxLines={2}
                textAlign="center"
                width={column}
                onWidestWord={reporter(k)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
