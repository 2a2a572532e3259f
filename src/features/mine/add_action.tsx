import { MdAdd } from 'react-icons/md';

import { VimuColors } from '../../theme/vimu_colors.ts';
import { RoundIconButton } from '../../widgets/round_icon_button.tsx';

/** The "+" of a list page's top bar, in the brand colour; [label] is its spoken name. */
export function AddAction({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return <RoundIconButton label={label} icon={<MdAdd size={26} color={VimuColors.primary} aria-hidden="true" />} onTap={onTap} />;
}
