import type { WidgetsTexts } from './texts.ts';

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
};
