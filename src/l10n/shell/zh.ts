import type { ShellTexts } from './texts.ts';

export const shellZh: ShellTexts = {};
