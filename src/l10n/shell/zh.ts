/*
 * Supplies the Chinese tab name and the wording for unknown paths.
 */
import type { ShellTexts } from './texts.ts';

export const shellZh: ShellTexts = {
  shellTabServices: '办理',
  shellNotFoundTitle: '页面不存在',
  shellNotFoundAction: '返回首页',
};
