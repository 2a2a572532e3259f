/*
 * Sets out the shared widgets on sample screens, with fixed data and handlers that do nothing, so
 * that their looks can be pictured and their widths checked. The screens take no props and hold no
 * state; language, theme and open layers come from whoever renders them. The sample texts are
 * written into the markup and stay the same in every language, so between two languages only what
 * the widgets themselves supply can differ. The language sheet is the exception in shape: it is
 * the content of a layer and gets a callback from its opener.
 */
import { MdAdd, MdDirectionsCar, MdErrorOutline, MdLock, MdPerson, MdPhone, MdTranslate } from 'react-icons/md';

import { AppText } from '../../src/theme/app_text_styles.ts';
import { VimuColors } from '../../src/theme/vimu_colors.ts';
import { AppBottomNav } from '../../src/widgets/app_bottom_nav.tsx';
import { AppButton } from '../../src/widgets/app_button.tsx';
import { AppCard } from '../../src/widgets/app_card.tsx';
import { AppInput } from '../../src/widgets/app_input.tsx';
import { AssigneeCard } from '../../src/widgets/assignee_card.tsx';
import { AuthBackground } from '../../src/widgets/auth_background.tsx';
import { FxRate } from '../../src/core/money/fx_rate.ts';
import { ServicesCentreButton } from '../../src/features/shell/services_centre_button.tsx';
import { EmptyState } from '../../src/widgets/empty_state.tsx';
import { InfoCardSection } from '../../src/widgets/info_card_section.tsx';
import { InfoRow } from '../../src/widgets/info_row.tsx';
import { LoadMoreFooter } from '../../src/widgets/load_more_footer.tsx';
import { MenuGroup } from '../../src/widgets/menu_group.tsx';
import { MoneyAmount } from '../../src/widgets/money_amount.tsx';
import { MoneyInfoRow } from '../../src/widgets/money_info_row.tsx';
import { MenuRow } from '../../src/widgets/menu_row.tsx';
import { PageScaffold } from '../../src/widgets/page_scaffold.tsx';
import { FxRateScope } from '../../src/widgets/fx_rate_scope.tsx';
import { ProgressStepper } from '../../src/widgets/progress_stepper.tsx';
import { SectionTitle } from '../../src/widgets/section_title.tsx';
import { StatusBadge } from '../../src/widgets/status_badge.tsx';
import { SuccessView } from '../../src/widgets/success_view.tsx';
import { UploadCard } from '../../src/widgets/upload_card.tsx';
import { VimuLogo } from '../../src/widgets/vimu_logo.tsx';
import styles from './widget_gallery.module.css';

/**
 * Given to widgets that should be drawn as having a handler although a tap does nothing. Leaving
 * the handler out is a case of its own, as with the "Saving…" and "Outline" buttons, so adding
 * noop everywhere would lose those variants.
 */
const noop = () => {};

/** A details page in the page frame. */
export function ScaffoldScreen() {
  // This screen also serves as the page behind the dialog and the bottom sheet in the screenshot
  // table, so a change here alters those pictures too. The address, the second heading and the
  // last menu row are long texts that put wrapping to the test; shortening them would weaken the
  // width check. The menu rows differ in which optional parts they have: icon, subtitle, trailing
  // text, chevron and handler.
  return (
    <PageScaffold title="Applicant details" primaryLabel="Save" onPrimary={noop}>
      <SectionTitle title="Personal details" actionText="Edit" onAction={noop} />
      <InfoCardSection>
        <InfoRow label="Name" value="ASANOV AIBEK" />
        <InfoRow label="Passport no." value="AC1234567" />
        <InfoRow label="Address" value="Chui Avenue 120, apartment 45, Bishkek, Kyrgyzstan" />
      </InfoCardSection>
      <div className={styles.row} style={{ margin: '16px 0' }}>
        <StatusBadge text="Approved" type="success" />
        <StatusBadge text="Awaiting payment" type="warning" />
        <StatusBadge text="Rejected" type="danger" />
        <StatusBadge text="In review" type="info" />
      </div>
      <SectionTitle title="A section heading long enough that it has to wrap onto a second line" actionText="All" />
      <MenuGroup>
        <MenuRow icon={MdPerson} title="Applicants" trailingText="3 people" onTap={noop} />
        <MenuRow icon={MdDirectionsCar} iconColor={VimuColors.accent} title="Vehicles" subtitle="Registration certificates" onTap={noop} />
        <MenuRow icon={MdTranslate} iconColor={VimuColors.success} title="Language" trailingText="English" showChevron={false} />
        <MenuRow title="A very long menu row title that takes its half" trailingText="and a long trailing text over two lines" onTap={noop} />
      </MenuGroup>
    </PageScaffold>
  );
}

/** Inputs, buttons, cards and list footers. */
export function ControlsScreen() {
  // The password field starts with a value, as an empty one would show only its hint and not how
  // obscured text looks. It also combines obscure with two lines, a pairing the plain fields do
  // not cover. The Russian label is the longest in the button grid and sits in a button of fixed
  // height 44, which makes it the tightest fit. Of the two cards, one has a gradient and a
  // handler, the other has neither.
  return (
    <div className={styles.screen}>
      <AppInput label="Phone number" hint="700 123 456" prefixIcon={MdPhone} keyboardType="phone" />
      <AppInput label="Password" hint="At least 8 characters" prefixIcon={MdLock} obscure maxLines={2} initialValue="secret12" />
      <AppInput hint="Comment for the agent" maxLines={2} />
      <AppButton label="Pay 1 000 KGS" onPressed={noop} />
      <AppButton label="Saving…" />
      <div className={styles.grid}>
        <AppButton label="Secondary" type="secondary" onPressed={noop} />
        <AppButton label="Outline" type="outline" icon={MdAdd} />
        <AppButton label="Delete" type="danger" onPressed={noop} height={44} />
        <AppButton label="Подтвердить и оплатить заказ" onPressed={noop} height={44} />
      </div>
      <AppCard gradient={VimuColors.primaryGradient} onTap={noop}>
        <span className={`${AppText.title} ${styles.white}`}>Highlighted card</span>
      </AppCard>
      <AppCard padding="12px 16px">
        <span className={AppText.secondary}>A plain card with its shadow</span>
      </AppCard>
    </div>
  );
}

/** The step indicator, upload tiles and the assignee. */
export function CompositeScreen() {
  // The values sit at the edges of what the widgets accept. The second stepper has current equal
  // to its number of steps, 3 of 3, while the first stands partway with 1 of 4. One upload tile is
  // both uploading and uploaded, which shows the state that wins, and another has no handler. One
  // assignee lacks an id, and its long name has to wrap. The discount row has a null amount, and
  // 1234567.5 brings seven digits plus a fraction.
  return (
    <div className={styles.screen}>
      <AppCard>
        <ProgressStepper steps={['Applicants', 'Materials', 'Notarisation', 'Pay']} current={1} />
      </AppCard>
      <AppCard>
        <ProgressStepper steps={['One', 'Two', 'Three']} current={3} />
      </AppCard>
      <div className={styles.grid}>
        <UploadCard title="Passport" hint="Photo page" onTap={noop} />
        <UploadCard title="ID photo" uploading uploaded onTap={noop} />
        <UploadCard title="Invitation letter" uploaded uploadedLabel="2 files" onTap={noop} />
        <UploadCard title="Bank statement" optional />
      </div>
      <AssigneeCard assigneeId="ag-7" name="Bishkek Visa Centre" extra={<StatusBadge text="Verified" type="success" />} />
      <AssigneeCard name="An agency with a rather long name that needs a second line and then some more" />
      <InfoCardSection>
        <MoneyInfoRow label="Service fee" amount={12500} />
        <MoneyInfoRow label="Discount" amount={null} />
      </InfoCardSection>
      <MoneyAmount amount={1234567.5} alignment="center" />
    </div>
  );
}

/** A failed load, the list footers and the tab shell's bottom bar. */
export function StatesScreen() {
  // All three footers have more to load and differ only in their flags: failed, idle and loading,
  // in that order. The last two widgets share a wrapper because the services button and the bottom
  // bar are drawn as one unit. The index 4 here and the 0 on the Chinese screen show the bar with
  // two different tabs selected.
  return (
    <div className={styles.screen}>
      <EmptyState icon={MdErrorOutline} title="Failed to load" subtitle="Network error. Check the connection and try again." />
      <LoadMoreFooter loading={false} error hasMore onLoadMore={noop} />
      <LoadMoreFooter loading={false} error={false} hasMore onLoadMore={noop} />
      <LoadMoreFooter loading error={false} hasMore onLoadMore={noop} />
      <div className={styles.shell}>
        <ServicesCentreButton servicesShown={false} onTap={noop} />
        <AppBottomNav currentIndex={4} onTap={noop} />
      </div>
    </div>
  );
}

/** The sign-in background with the logo. */
export function AuthScreen() {
  // The logo appears at four sizes, 44, 26, 42 and 110, so its proportions can be compared in one
  // picture. The screenshot table opens a toast over this screen, which makes it the one that
  // shows a message on top of the sign-in background.
  return (
    <AuthBackground>
      <div className={styles.auth}>
        <VimuLogo size={44} />
        <h1 className={AppText.h1} style={{ margin: 0 }}>
          Sign in to vimu
        </h1>
        <p className={AppText.secondary} style={{ margin: 0 }}>
          We will send a one-time code to your phone
        </p>
        <AppInput label="Phone number" hint="700 123 456" prefixIcon={MdPhone} />
        <AppButton label="Get code" onPressed={noop} />
        <div className={styles.row}>
          <VimuLogo size={26} />
          <VimuLogo size={42} />
        </div>
        <VimuLogo size={110} />
      </div>
    </AuthBackground>
  );
}

/** The success page. */
export function SuccessScreen() {
  // The detail rows are passed as an array, so React needs a key on each to tell them apart;
  // without the keys it logs a warning. One row is plain text and the other an amount, which shows
  // both kinds inside the success layout.
  return (
    <SuccessView
      title="Payment received"
      message="We will let you know as soon as the embassy answers."
      details={[<InfoRow key="no" label="Order no." value="V-2024-0012" />, <MoneyInfoRow key="sum" label="Amount" amount={12500} />]}
      primaryLabel="View progress"
      onPrimary={noop}
      secondaryLabel="Back to home"
      onSecondary={noop}
    />
  );
}

/** A Chinese reader with an exchange rate: amounts in yuan with the KGS to pay below. */
export function ChineseScreen() {
  // The scope has to wrap every amount, since it is what supplies the rate to the widgets below
  // it. It does not set the language: that comes from the "zh" in the screenshot table. Divided by
  // 12.5, the amounts 12500, 1006 and 1000 give 1000, 80.48 and 80, so whole and fractional
  // results are both covered. The card titles and steps are Chinese literals, which tests line
  // breaking in text without spaces.
  return (
    <FxRateScope rate={new FxRate(12.5)}>
      <div className={styles.screen}>
        <AppCard>
          <ProgressStepper steps={['选择申请人', '上传材料', '签署承诺书', '支付']} current={2} />
        </AppCard>
        <InfoCardSection>
          <InfoRow label="签证类型" value="商务签证 · 30天" />
          <MoneyInfoRow label="服务费" amount={12500} />
          <MoneyInfoRow label="应付金额" amount={1006} />
        </InfoCardSection>
        <MoneyAmount amount={1000} alignment="center" />
        <div className={styles.grid}>
          <UploadCard title="护照首页" optional onTap={noop} />
          <UploadCard title="证件照" uploaded onTap={noop} />
        </div>
        <AssigneeCard assigneeId="7" name="比什凯克签证中心" />
        <LoadMoreFooter loading={false} error hasMore onLoadMore={noop} />
        <div className={styles.shell}>
          <ServicesCentreButton servicesShown={false} onTap={noop} />
          <AppBottomNav currentIndex={0} onTap={noop} />
        </div>
      </div>
    </FxRateScope>
  );
}

/** The content of a bottom sheet: a short list to pick from. */
export function LanguageSheet({ onPick }: { readonly onPick: () => void }) {
  // All rows share one callback that takes no argument, so the opener learns that something was
  // picked but not which language. That is enough for the gallery, where picking just closes the
  // sheet. The "Current" mark is fixed on English and does not follow the language in the store.
  return (
    <div className={styles.sheet}>
      <SectionTitle title="Language" />
      <MenuRow title="中文" onTap={onPick} showChevron={false} />
      <MenuRow title="Русский" onTap={onPick} showChevron={false} />
      <MenuRow title="Кыргызча" onTap={onPick} showChevron={false} />
      <MenuRow title="English" trailingText="Current" trailingColor={VimuColors.primary} onTap={onPick} showChevron={false} />
    </div>
  );
}
