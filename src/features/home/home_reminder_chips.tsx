/*
 * Turns the newest translation and insurance records into a row of tappable chips. The choice of
 * chips is made by reminderChips, which returns plain descriptions; look then gives a description
 * its icon, colour, texts and tap action, and Chip draws the result. Rules about which chip
 * appears therefore belong in reminderChips, and wording or destinations belong here.
 */
import type { IconType } from 'react-icons';
import { MdCheckCircle, MdDirectionsCar, MdSmartphone, MdTranslate } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { useStartText } from '../../l10n/use_text.ts';
import type { InsuranceOrder } from '../../models/insurance_order.ts';
import type { TranslationOrder } from '../../models/translation_order.ts';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { reminderChips, type ReminderChip } from './home_values.ts';
import { useDemoFeature } from './use_demo_feature.ts';
import card from './home_card.module.css';
import styles from './home_reminder_chips.module.css';

const SUCCESS = '#22c55e';
const VIOLET = '#6d5dfb';
const ATTENTION = '#f97316';
const ACCENT = '#4f46e5';

export interface HomeReminderChipsProps {
  readonly latestTranslation: TranslationOrder | null;
  readonly latestInsurance: InsuranceOrder | null;
}

/** The newest translation's state, the newest insurance (or an offer of one) and mobile top-up. */
export function HomeReminderChips({ latestTranslation, latestInsurance }: HomeReminderChipsProps) {
  const t = useStartText();
  const navigator = useNavigator();
  // Taken at the top of the component because hooks may not be called inside look, which runs once
  // per chip.
  const demo = useDemoFeature();

  // The cases have no default: under strict null checks a new chip kind without a case is a
  // compile error, since look must return a ChipLook.
  const look = (chip: ReminderChip): ChipLook => {
    switch (chip.kind) {
      case 'translationReady':
        return { icon: MdCheckCircle, color: SUCCESS, title: t.homeTranslationReady, action: t.homeDownload, onTap: () => void navigator.push('/translation/result', chip.orderId) };
      case 'translationInProgress':
        // Opens the same route as a finished translation, with the order id as argument; only the
        // look and the wording differ.
        return { icon: MdTranslate, color: VIOLET, title: t.homeTranslationInProgress, action: t.homeViewProgress, onTap: () => void navigator.push('/translation/result', chip.orderId) };
      case 'insuranceNone':
        return { icon: MdDirectionsCar, color: ATTENTION, title: t.homeChipCarInsurance, action: t.homeGetInsured, onTap: () => void navigator.push('/insurance') };
      case 'insurance':
        // The action text here is the order's own status, not a verb, and the tap opens that order
        // by its id.
        return { icon: MdDirectionsCar, color: ATTENTION, title: t.homeMyInsurance, action: chip.order.localizedStatus(t), onTap: () => void navigator.push('/insurance/success', chip.order.id) };
      case 'topUp':
        return { icon: MdSmartphone, color: ACCENT, title: t.homeMobileTopUp, action: t.homeChipTopUp, onTap: demo };
    }
  };

  // The kind serves as the React key, so reminderChips must not return two chips of one kind.
  return (
    <div className={styles.row} data-testid="reminder-chips">
      {reminderChips(latestTranslation, latestInsurance).map((chip) => (
        <Chip key={chip.kind} {...look(chip)} />
      ))}
    </div>
  );
}

interface ChipLook {
  readonly icon: IconType;
  readonly color: string;
  readonly title: string;
  readonly action: string;
  readonly onTap: () => void;
}

/**
 * Knows nothing of orders or routes. The colour marks the icon and the action text, while the
 * title keeps the stylesheet's colour.
 */
function Chip({ icon: Icon, color, title, action, onTap }: ChipLook) {
  return (
    <button type="button" className={`${card.tap} ${styles.chip}`} onClick={onTap}>
      <Icon size={20} style={{ color }} aria-hidden="true" />
      <span className={styles.title}>{title}</span>
      <span className={styles.action} style={{ color }}>
        {action}
      </span>
      <InkRipple />
    </button>
  );
}
