/*
 * Holds the Russian wording of the update sheet; values are inserted as given, so the sentences
 * are built to read correctly around a name that is not declined.
 */
import type { UpdateTexts } from './texts.ts';

export const updateRu: UpdateTexts = {
  updateTitle: 'Доступно обновление',
  // The preposition calls for the genitive, but the host is left uninflected so that it remains a
  // usable address.
  updateSubtitle: (host) => `Тестовое обновление с ${host}`,
  updateLatestVersion: (versionName) => `Новая версия ${versionName}`,
  updateCurrentVersion: (versionName) => `Текущая версия ${versionName}`,
  updatePackageSize: (sizeLabel) => `Размер пакета ${sizeLabel}`,
  updateNotesHeading: 'Что нового',
  updateLater: 'Позже',
  updateNow: 'Обновить сейчас',
  // A noun is used in place of a verb, so no ending has to agree with the number: 1 and 42 both
  // fit.
  updateDownloading: (percent) => `Загрузка ${percent}%`,
  updateDownloadingNoPercent: 'Загрузка…',
  updateCancelDownload: 'Отменить загрузку',
  updateReadyText:
    'Пакет загружен и проверен. Подтвердите установку в системном окне; если оно не появилось или было закрыто, нажмите «Установить» ещё раз.',
  updateFirstInstallHint:
    'При первой установке Android попросит разрешить vimu устанавливать приложения. Разрешите, вернитесь сюда и нажмите «Установить».',
  updateInstall: 'Установить',
  updateRetry: 'Повторить',
  updateErrorChecksum: 'Проверка пакета не пройдена, файл удалён. Загрузите ещё раз.',
  updateErrorInsecureUrl: (host) => `Адрес обновления не заслуживает доверия, отменено. Скачайте вручную с ${host}.`,
  updateErrorInstall: (host) => `Не удалось открыть системный установщик. Скачайте и установите вручную с ${host}.`,
  updateErrorNetwork: 'Не удалось загрузить. Проверьте подключение и повторите.',
};
