/*
 * Holds the Kyrgyz wording of the update sheet, with the same split between fixed strings and
 * formatting functions as the interface asks for.
 */
import type { UpdateTexts } from './texts.ts';

export const updateKy: UpdateTexts = {
  updateTitle: 'Жаңы версия бар',
  // The host stands after a colon so that it needs no Kyrgyz case ending, which could not be
  // chosen for an arbitrary name.
  updateSubtitle: (host) => `Сыноо версиясынын жаңыртуусу, булагы: ${host}`,
  updateLatestVersion: (versionName) => `Акыркы версия ${versionName}`,
  updateCurrentVersion: (versionName) => `Учурдагы версия ${versionName}`,
  updatePackageSize: (sizeLabel) => `Пакеттин көлөмү ${sizeLabel}`,
  updateNotesHeading: 'Эмне жаңылык',
  updateLater: 'Кийинчерээк',
  updateNow: 'Азыр жаңыртуу',
  updateDownloading: (percent) => `Жүктөлүп жатат ${percent}%`,
  updateDownloadingNoPercent: 'Жүктөлүп жатат…',
  updateCancelDownload: 'Жүктөөнү токтотуу',
  updateReadyText:
    'Пакет жүктөлүп, текшерилди. Системалык орнотуучуда ырастаңыз; ал чыкпаса же жабылса, «Орнотуу» баскычын кайра басыңыз.',
  updateFirstInstallHint:
    "Биринчи жолу Android vimu'го тиркеме орнотууга уруксат берүүнү суранат. Уруксат берип, бул жерге кайтып, «Орнотуу» баскычын басыңыз.",
  updateInstall: 'Орнотуу',
  updateRetry: 'Кайталоо',
  updateErrorChecksum: 'Пакетти текшерүү ишке ашкан жок, файл өчүрүлдү. Кайра жүктөңүз.',
  // The case ending sits on the word for "site" after the host, so the host itself stays exactly
  // as passed and can be copied from the sentence.
  updateErrorInsecureUrl: (host) => `Жаңыртуу дареги ишенимсиз, токтотулду. ${host} сайтынан өз алдынча жүктөп алыңыз.`,
  updateErrorInstall: (host) => `Системалык орнотуучу ачылган жок. ${host} сайтынан өз алдынча жүктөп орнотуңуз.`,
  updateErrorNetwork: 'Жүктөө ишке ашкан жок. Байланышты текшерип, кайра аракет кылыңыз.',
};
