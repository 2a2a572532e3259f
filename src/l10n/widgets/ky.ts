import type { WidgetsTexts } from './texts.ts';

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
};
