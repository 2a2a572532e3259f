/*
 * Shows the confirmation with the application number, visa type and precheck note, plus buttons to
 * the progress page and home. With an id, the application is loaded through its provider and
 * handed down once it is there; without one, the same content is drawn without a request.
 */
import { useAsync } from '../../core/providers/index.ts';
import { useNavigator } from '../../core/router/navigator.ts';
import { useText } from '../../l10n/use_text.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import { InfoRow } from '../../widgets/info_row.tsx';
import { SuccessView } from '../../widgets/success_view.tsx';
import { visaApplicationProvider } from './visa_providers.ts';

export interface VisaSuccessPageProps {
  /** The paid application; without one the page still shows, with "—". */
  readonly applicationId?: string | null;
}

/** The confirmation after a visa order is paid; it never fails, and shows what it has of the application. */
export function VisaSuccessPage({ applicationId }: VisaSuccessPageProps) {
  // An empty id counts as none. The split into two components keeps the `useAsync` hook
  // unconditional, as hooks must not be called in a branch.
  return applicationId ? <WithApplication id={applicationId} /> : <SuccessContent applicationId={null} application={null} />;
}

function WithApplication({ id }: { readonly id: string }) {
  const application = useAsync(visaApplicationProvider(id));
  // Loading and failure both become null, so the page shows the id at once with the general
  // business visa label, which the product name replaces when the data arrives.
  return <SuccessContent applicationId={id} application={application.state === 'data' ? application.value : null} />;
}

function SuccessContent({ applicationId, application }: { readonly applicationId: string | null; readonly application: VisaApplication | null }) {
  const t = useText();
  const navigator = useNavigator();
  return (
    <SuccessView
      title={t.visaSuccessTitle}
      message={t.visaSuccessMessage}
      details={[
        <InfoRow key="id" label={t.visaRowApplicationNumber} value={applicationId ?? '—'} />,
        <InfoRow key="type" label={t.visaRowVisaType} value={application !== null ? application.localizedProductName(t) : t.visaBusinessVisa} />,
        <InfoRow key="eta" label={t.visaPrecheckLabel} value={t.visaPrecheckValue} />,
      ]}
      primaryLabel={t.visaViewProgress}
      onPrimary={() => void navigator.push('/visa/progress', applicationId ?? undefined)}
      secondaryLabel={t.visaBackHome}
      onSecondary={() => navigator.go('/home')}
    />
  );
}
