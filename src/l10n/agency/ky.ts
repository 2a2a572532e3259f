/*
 * Supplies the Kyrgyz provider-profile wording, fixed labels plus one sentence that carries a
 * count.
 */
import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyKy: AgencyTexts = {
  agencyTitle: 'Мекеме жөнүндө',
  agencyNotFound: 'Мекеме табылган жок',
  agencyLoadFailed: 'Жүктөө катасы',
  agencyAbout: 'Кыскача маалымат',
  agencyPhone: 'Телефон',
  agencyAddress: 'Дарек',
  agencyEstablished: 'Түзүлгөн жылы',
  agencyServices: 'Кызматтар',
  agencyCall: 'Чалуу',
  // A Kyrgyz noun stays singular after a numeral, so one template covers 1 and 5.
  agencyCompletedOrders: (count) => countText('ky', count, { other: '{count} буйрутма аткарылды' }),
};
