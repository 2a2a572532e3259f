import { useStartText } from '../../l10n/use_text.ts';
import { showToast } from '../../widgets/toast.ts';

/** The placeholder action of what the app does not offer yet: the "Demo feature" message. */
export function useDemoFeature(): () => void {
  const t = useStartText();
  return () => showToast(t.commonDemoFeature);
}
