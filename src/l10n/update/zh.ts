/*
 * Holds the Chinese wording of the update sheet, with values inserted as given.
 */
import type { UpdateTexts } from './texts.ts';

export const updateZh: UpdateTexts = {
  updateTitle: '发现新版本',
  // The blank before the host is part of the template, separating Latin letters from Chinese text.
  updateSubtitle: (host) => `测试版更新，来自 ${host}`,
  updateLatestVersion: (versionName) => `最新版本 ${versionName}`,
  updateCurrentVersion: (versionName) => `当前版本 ${versionName}`,
  updatePackageSize: (sizeLabel) => `安装包 ${sizeLabel}`,
  updateNotesHeading: '更新内容',
  updateLater: '稍后',
  updateNow: '立即更新',
  updateDownloading: (percent) => `正在下载 ${percent}%`,
  updateDownloadingNoPercent: '正在下载…',
  updateCancelDownload: '取消下载',
  updateReadyText: '安装包已下载并校验通过。请在系统安装界面确认；若没有出现或已关闭，请点「安装」再次打开。',
  updateFirstInstallHint: '首次安装需在系统设置中允许 vimu 安装应用，允许后返回本页点「安装」。',
  updateInstall: '安装',
  updateRetry: '重试',
  updateErrorChecksum: '安装包校验失败，已删除。请重新下载。',
  // Here the host stands mid-sentence, so it has a blank on both sides.
  updateErrorInsecureUrl: (host) => `更新地址不可信，已取消。请到 ${host} 手动下载。`,
  updateErrorInstall: (host) => `无法打开系统安装器，请到 ${host} 手动下载安装。`,
  updateErrorNetwork: '下载失败，请检查网络后重试。',
};
