/*
 * Supplies the Russian wording of the shared widgets, including month and weekday names for the
 * calendar.
 */
import type { WidgetsTexts } from './texts.ts';

/**
 * The names are in the nominative, which suits a month standing alone before a year; after a day
 * number Russian needs the genitive, so this list does not fit full dates.
 */
const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

export const widgetsRu: WidgetsTexts = {
  commonNavHome: 'Главная',
  commonNavProgress: 'Статус',
  commonNavDocuments: 'Документы',
  commonNavMe: 'Профиль',
  commonLoadMoreRetry: 'Не удалось загрузить. Нажмите, чтобы повторить',
  commonLoadMore: 'Загрузить ещё',
  commonUploadOptional: '(необязательно)',
  commonUploading: 'Загрузка…',
  commonUploaded: 'Загружено',
  commonTapToUpload: 'Нажмите, чтобы загрузить',
  commonServiceProvider: 'Исполнитель',
  commonBack: 'Назад',
  commonLoading: 'Загрузка',
  commonDismiss: 'Закрыть',
  commonSelectDate: 'Выберите дату',
  commonOk: 'ОК',
  commonPreviousMonth: 'Предыдущий месяц',
  commonNextMonth: 'Следующий месяц',
  commonChooseYear: 'Выбрать год',
  commonMonthYear: (year, month) => `${MONTHS[month - 1]} ${year}`,
  // An index outside 0 to 6 takes the fallback, so the result is still a string.
  commonWeekdayShort: (index) => WEEKDAYS[index] ?? '',
  commonNoIdPhoto: 'Нет фото',
  commonClose: 'Закрыть',
};
