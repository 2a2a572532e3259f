/*
 * Lets the customer change the document type and, for a passport, link an applicant before going
 * on to the confirmation. Nothing is held locally: each tap writes to the shared translation flow,
 * and the watched state comes back to mark the chosen tile or chip. Types and applicants load
 * through separate providers, so either can fail without blocking the other. The next button
 * depends only on the flow having a type.
 */
import { MdCheckCircle, MdRadioButtonUnchecked } from 'react-icons/md';

import { useAsync, useNotifier, useWatch } from '../../../core/providers/index.ts';
import { useNavigator } from '../../../core/router/navigator.ts';
import { useText } from '../../../l10n/use_text.ts';
import { AppText } from '../../../theme/app_text_styles.ts';
import { PageScaffold } from '../../../widgets/page_scaffold.tsx';
import { SectionTitle } from '../../../widgets/section_title.tsx';
import { Spinner } from '../../../widgets/spinner.tsx';
import { useMoney } from '../../../widgets/use_money.ts';
import { applicantsProvider } from '../../mine/mine_providers.ts';
import { translationFlowProvider } from '../translation_flow_controller.ts';
import { PASSPORT_DOC_TYPE } from '../translation_flow_state.ts';
import { translationServicesProvider } from '../translation_providers.ts';
import shared from './translation_pages.module.css';

/** The document type, which may still change, and for a passport the applicant to link. */
export function TranslationOptionsPage() {
  const t = useText();
  const money = useMoney();
  const navigator = useNavigator();
  // Watching gives the state and re-renders on changes; the notifier on the next line is only for
  // calling the flow's methods.
  const state = useWatch(translationFlowProvider);
  const flow = useNotifier(translationFlowProvider);
  const services = useAsync(translationServicesProvider);

  // The branches go error, no value, value. Testing `hasValue` rather than the loading state keeps
  // the tiles on screen during a reload.
  let types;
  if (services.state === 'error') {
    types = <p className={`${AppText.secondary} ${shared.line}`}>{t.transOptionsPricesFailed}</p>;
  } else if (!services.hasValue) {
    types = (
      <div className={shared.center}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  } else {
    // Tiles use the server's name, as in "Passport · 1,200 KGS". The selected one is found by
    // `docType`, so it is still marked when the flow holds a different object for the same type,
    // and no tile is marked when the flow has no type.
    types = (
      <div role="radiogroup" aria-label={t.transTypeSection} className={shared.column}>
        {services.value.map((service, index) => (
          <RadioTile
            key={`${index}:${service.docType}`}
            label={`${service.name}${t.transTileSeparator}${money.formatKgs(service.price)}`}
            selected={service.docType === state.service?.docType}
            onTap={() => flow.selectService(service)}
          />
        ))}
      </div>
    );
  }

  return (
    // The prices failing does not hold the customer up: the flow has its type already.
    <PageScaffold title={t.transOptionsTitle} primaryLabel={t.transNext} onPrimary={state.service ? () => void navigator.push('/translation/confirm') : undefined}>
      <div className={shared.column}>
        <SectionTitle title={t.transTypeSection} />
        {types}
        {state.service?.docType === PASSPORT_DOC_TYPE && <ApplicantChoice />}
      </div>
    </PageScaffold>
  );
}

/**
 * Mounted only while the type is a passport, so this page does not watch the applicants for other
 * types. Linking is optional, which is why a failure here shows just a line of text.
 */
function ApplicantChoice() {
  const t = useText();
  const state = useWatch(translationFlowProvider);
  const flow = useNotifier(translationFlowProvider);
  const applicants = useAsync(applicantsProvider);
  // Applicants are matched by id, because the one in the flow may be a different object from the
  // one in the loaded list.
  const linked = state.applicant?.id ?? null;

  let body;
  if (applicants.state === 'error') {
    // The link already made, if any, stays.
    body = <p className={`${AppText.secondary} ${shared.line}`}>{t.transApplicantsFailed}</p>;
  } else if (!applicants.hasValue) {
    body = (
      <div className={shared.center}>
        <Spinner size={28} strokeWidth={3} />
      </div>
    );
  } else {
    // The first chip stores null and is pressed exactly when nothing is linked. If the linked
    // applicant is not in the list, no chip is pressed, which shows that a link still exists. An
    // applicant with an empty `nameZh` is labelled by passport number.
    body = (
      <div role="group" aria-label={t.transApplicantSection} className={shared.chips}>
        <Chip label={t.transNoLink} selected={state.applicant === null} onTap={() => flow.selectApplicant(null)} />
        {applicants.value.map((applicant, index) => (
          <Chip
            key={`${index}:${applicant.id}`}
            label={applicant.nameZh !== '' ? applicant.nameZh : applicant.passportNumber}
            selected={applicant.id === linked}
            onTap={() => flow.selectApplicant(applicant)}
          />
        ))}
      </div>
    );
  }
  return (
    <>
      <SectionTitle title={t.transApplicantSection} />
      <p className={`${AppText.secondary} ${shared.line}`}>{t.transApplicantLine}</p>
      {body}
    </>
  );
}

/**
 * Shared by the type tiles and the applicant chips. Both are controlled: they show `selected` as
 * given and change only when the flow does.
 */
interface ChoiceProps {
  readonly label: string;
  readonly selected: boolean;
  /** Not called for the choice already made: tapping it again changes nothing. */
  readonly onTap: () => void;
}

/** One document type: its name and price, with the check circle of the chosen one. */
function RadioTile({ label, selected, onTap }: ChoiceProps) {
  // The chosen tile loses its handler but is not disabled, so it can still take focus and be
  // announced as checked.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${shared.choice} ${selected ? shared.chosen : ''}`}
      onClick={selected ? undefined : onTap}
    >
      <span className={`${AppText.bodyStrong} ${shared.main}`}>{label}</span>
      {selected ? (
        <MdCheckCircle className={shared.checked} size={24} aria-hidden="true" />
      ) : (
        <MdRadioButtonUnchecked className={shared.unchecked} size={24} aria-hidden="true" />
      )}
    </button>
  );
}

/** One applicant to link, or none. */
function Chip({ label, selected, onTap }: ChoiceProps) {
  // Tapping a pressed chip does not release it, although `aria-pressed` describes a toggle. To
  // undo a link the customer taps the chip that stores null.
  return (
    <button type="button" aria-pressed={selected} className={`${shared.chip} ${selected ? shared.chosen : ''}`} onClick={selected ? undefined : onTap}>
      <span className={AppText.body}>{label}</span>
    </button>
  );
}
