/*
 * Supplies the English wording of the shared widgets, with private month and weekday lists behind
 * the two calendar functions.
 */
import type { WidgetsTexts } from './texts.ts';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Monday comes first, so index 0 is "Mo" and 6 is "Su"; this is not the numbering of Date.getDay,
 * where 0 is Sunday.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

export const widgetsEn: WidgetsTexts = {
  commonNavHome: 'Home',
  commonNavProgress: 'Progress',
  commonNavDocuments: 'Documents',
  commonNavMe: 'Me',
  commonLoadMoreRetry: 'Failed to load. Tap to retry',
  commonLoadMore: 'Load more',
  commonUploadOptional: '(optional)',
  commonUploading: 'Uploading…',
  commonUploaded: 'Uploaded',
  commonTapToUpload: 'Tap to upload',
  commonServiceProvider: 'Service provider',
  commonBack: 'Back',
  commonLoading: 'Loading',
  commonDismiss: 'Dismiss',
  commonSelectDate: 'Select date',
  commonOk: 'OK',
  commonPreviousMonth: 'Previous month',
  commonNextMonth: 'Next month',
  commonChooseYear: 'Choose year',
  // Months count from 1, so (2025, 3) reads MONTHS[2] and gives "March 2025".
  commonMonthYear: (year, month) => `${MONTHS[month - 1]} ${year}`,
  commonWeekdayShort: (index) => WEEKDAYS[index] ?? '',
  commonNoIdPhoto: 'No ID photo',
  commonClose: 'Close',
};
