import { MdCheck } from 'react-icons/md';

import { VimuColors } from '../../theme/vimu_colors.ts';

/** The end of a choice row: the check mark on the chosen one, nothing on the others. */
export function choiceCheck(chosen: boolean) {
  return chosen ? <MdCheck size={24} style={{ color: VimuColors.primary }} aria-hidden="true" /> : null;
}

/** The space between the "Follow system" group and the choices below it. */
export const GAP = { height: 16 } as const;
