/*
 * Supplies the Russian provider-profile wording, fixed labels plus one count sentence with four
 * plural forms.
 */
import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyRu: AgencyTexts = {
  agencyTitle: 'О компании',
  agencyNotFound: 'Компания не найдена',
  agencyLoadFailed: 'Ошибка загрузки',
  agencyAbout: 'Описание',
  agencyPhone: 'Телефон',
  agencyAddress: 'Адрес',
  agencyEstablished: 'Год основания',
  agencyServices: 'Услуги',
  agencyCall: 'Позвонить',
  // The verb agrees too, so each form is a whole sentence: "Выполнен 21 заказ", "Выполнено 3
  // заказа", "Выполнено 11 заказов".
  agencyCompletedOrders: (count) =>
    countText('ru', count, {
      one: 'Выполнен {count} заказ',
      few: 'Выполнено {count} заказа',
      many: 'Выполнено {count} заказов',
      other: 'Выполнено {count} заказа',
    }),
};
