/*
 * Supplies the Chinese provider-profile wording, fixed labels plus one count sentence.
 */
import { countText } from '../plural.ts';
import type { AgencyTexts } from './texts.ts';

export const agencyZh: AgencyTexts = {
  agencyTitle: '机构介绍',
  agencyNotFound: '未找到该机构',
  agencyLoadFailed: '加载失败',
  agencyAbout: '机构简介',
  agencyPhone: '联系电话',
  agencyAddress: '地址',
  agencyEstablished: '成立年份',
  agencyServices: '服务范围',
  agencyCall: '拨打电话',
  // Chinese nouns have no plural, so one template fits every count.
  agencyCompletedOrders: (count) => countText('zh', count, { other: '已完成 {count} 单' }),
};
