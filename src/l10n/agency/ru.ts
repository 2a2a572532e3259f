import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyRu: AgencyTexts = {
  agencyCompletedOrders: (count) =>
    countText('ru', count, {
      one: 'Выполнен {count} заказ',
      few: 'Выполнено {count} заказа',
      many: 'Выполнено {count} заказов',
      other: 'Выполнено {count} заказа',
    }),
};
