/*
 * Holds the Russian wording of the progress tab: fixed strings for filters, states and actions,
 * and one function for the order line.
 */
import type { ProgressTexts } from './texts.ts';

export const progressRu: ProgressTexts = {
  progressTitle: 'Статус',
  progressFilterAll: 'Все',
  progressFilterPending: 'Ожидают',
  progressFilterInProgress: 'В работе',
  progressFilterCompleted: 'Завершены',
  progressLoadFailed: 'Не удалось загрузить',
  progressEmptyTitle: 'Заказов нет',
  progressEmptySubtitle: 'Здесь появится статус ваших заказов',
  // The number follows the word as given; "007" yields "Заказ 007".
  progressOrderNumber: (number) => `Заказ ${number}`,
  progressContactSupport: 'Поддержка',
  progressViewDetails: 'Подробнее',
  progressSupportDemo: 'Демо: связаться с поддержкой',
};
