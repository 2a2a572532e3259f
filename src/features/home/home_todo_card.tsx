/*
 * Draws a single needs-action item as a card in one of two forms, picked by the item's kind: a
 * request for more documents, or a payment. One flag decides the step names, watermark, note,
 * button and tap action together, so these parts cannot disagree. The item's step counts from 0:
 * it goes unchanged to the stepper and to the name lookup, and is raised by one for the progress
 * text, so step 2 of four reads as 3 of 4.
 */
import type { IconType } from 'react-icons';
import { MdChatBubbleOutline, MdCreditCard, MdMenuBook, MdPayments, MdUploadFile } from 'react-icons/md';

import { useNavigator } from '../../core/router/navigator.ts';
import { useStartText } from '../../l10n/use_text.ts';
import { AppText } from '../../theme/app_text_styles.ts';
import { InkRipple } from '../../widgets/ink_ripple.tsx';
import { openOrderPayment } from '../pay/pay_entry.ts';
import type { HomeTodo } from './home_repository.ts';
import { MiniStepper } from './mini_stepper.tsx';
import { OneLineFit } from './one_line_fit.tsx';
import { useDemoFeature } from './use_demo_feature.ts';
import card from './home_card.module.css';
import styles from './home_todo_card.module.css';

/** One needs-action item: where it stands, what is missing, and the button that fixes it. */
export function HomeTodoCard({ item }: { readonly item: HomeTodo }) {
  const t = useStartText();
  const navigator = useNavigator();
  const demo = useDemoFeature();
  // A kind other than 'supplement' takes the payment form, so a new kind would need its own branch
  // here and in the texts and icons below.
  const supplement = item.kind === 'supplement';
  const steps = supplement ? t.homeSupplementSteps : t.homePaymentSteps;
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Watermark: IconType = supplement ? MdMenuBook : MdPayments;

  // The filled button's tap. A payment item with no order does nothing.
  const act = () => {
    if (supplement) {
      // Without a visa the push still happens, with undefined as its argument.
      void navigator.push('/visa/progress', item.visa?.id);
    } else if (item.order) {
      // The navigator is passed along because a hook cannot be called from inside a click handler.
      openOrderPayment(navigator, item.order);
    }
  };

  return (
    <section className={`${card.tinted} ${styles.todo}`} data-testid="needs-action-card" data-kind={item.kind}>
      <span className={styles.tag}>{t.homeTopPriority}</span>
      <Watermark className={styles.watermark} size={70} aria-hidden="true" data-testid={`watermark-${item.kind}`} />
      <div className={styles.column}>
        <h3 className={`${AppText.title} ${styles.title}`}>{item.localizedTitle(t)}</h3>
        <div className={styles.statusRow}>
          <span className={`${AppText.caption} ${styles.status}`}>
            {t.homeStatusPrefix}
            <span className={styles.attention}>{item.localizedStatus(t)}</span>
          </span>
          <span className={styles.progress}>{t.homeProgressOf(item.step + 1, steps.length)}</span>
        </div>
        {item.missing !== null && (
          <div className={AppText.caption}>
            {t.homeMissingPrefix}
            <span className={styles.attention}>{item.missing}</span>
          </div>
        )}
        <div className={AppText.caption}>
          {t.homeCurrentStepPrefix}
          <span className={styles.accent}>{steps[item.step] ?? ''}</span>
        </div>
        <MiniStepper steps={steps} current={item.step} />
        <p className={`${AppText.caption} ${styles.note}`}>{supplement ? t.homeNoteSupplement : t.homeNotePayment}</p>
        <div className={styles.buttons}>
          <button type="button" className={`${card.tap} ${card.brand} ${styles.filled}`} onClick={act}>
            {supplement ? <MdUploadFile size={18} aria-hidden="true" /> : <MdCreditCard size={18} aria-hidden="true" />}
            <OneLineFit text={supplement ? t.homeAddDocuments : t.homePayNow} />
            <InkRipple />
          </button>
          <button type="button" className={`${card.tap} ${styles.outline}`} onClick={demo}>
            <MdChatBubbleOutline size={16} aria-hidden="true" />
            <OneLineFit text={t.homeAskSupport} />
            <InkRipple />
          </button>
        </div>
      </div>
    </section>
  );
}
