import type { CoreTexts } from './texts.ts';

export const coreZh: CoreTexts = {
  coreUpdateRequired: '请更新应用',
  coreUpdateRequiredFallback: '当前版本过低，请升级到最新版本后继续使用',
  coreUpdateStoreHint: '请前往应用商店下载最新版本',
};
