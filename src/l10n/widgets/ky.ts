/*
 * Supplies the Kyrgyz wording of the shared widgets; the calendar functions look names up by
 * position in the two lists, so the order of entries matters.
 */
import type { WidgetsTexts } from './texts.ts';

/**
 * These spellings are the same as in the Russian list, but each language keeps its own copy, so a
 * change here leaves Russian untouched.
 */
const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
const WEEKDAYS = ['Дш', 'Шш', 'Шр', 'Бш', 'Жм', 'Иш', 'Жк'];

export const widgetsKy: WidgetsTexts = {
  commonNavHome: 'Башкы',
  commonNavProgress: 'Абалы',
  commonNavDocuments: 'Документтер',
  commonNavMe: 'Профиль',
  commonLoadMoreRetry: 'Жүктөлгөн жок. Кайталоо үчүн басыңыз',
  commonLoadMore: 'Дагы жүктөө',
  commonUploadOptional: '(милдеттүү эмес)',
  commonUploading: 'Жүктөлүп жатат…',
  commonUploaded: 'Жүктөлдү',
  commonTapToUpload: 'Жүктөө үчүн басыңыз',
  commonServiceProvider: 'Аткаруучу',
  commonBack: 'Артка',
  commonLoading: 'Жүктөлүүдө',
  commonDismiss: 'Жабуу',
  commonSelectDate: 'Күндү тандаңыз',
  commonOk: 'Макул',
  commonPreviousMonth: 'Мурунку ай',
  commonNextMonth: 'Кийинки ай',
  commonChooseYear: 'Жылды тандоо',
  // The month must be 1 to 12; a 0 would look up index -1 and print "undefined".
  commonMonthYear: (year, month) => `${MONTHS[month - 1]} ${year}`,
  commonWeekdayShort: (index) => WEEKDAYS[index] ?? '',
  commonNoIdPhoto: 'Сүрөт жок',
  commonClose: 'Жабуу',
};
