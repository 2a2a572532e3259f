/*
 * Supplies the English provider-profile wording, fixed labels plus one count sentence built
 * through countText.
 */
import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyEn: AgencyTexts = {
  agencyTitle: 'About the provider',
  agencyNotFound: 'Provider not found',
  agencyLoadFailed: 'Failed to load',
  agencyAbout: 'About',
  agencyPhone: 'Phone',
  agencyAddress: 'Address',
  agencyEstablished: 'Established',
  agencyServices: 'Services',
  agencyCall: 'Call',
  // Only the noun changes, "1 order completed" against "5 orders completed"; {count} marks the
  // number's place.
  agencyCompletedOrders: (count) =>
    countText('en', count, {
      one: '{count} order completed',
      other: '{count} orders completed',
    }),
};
