import type { ShellTexts } from './texts.ts';

export const shellEn: ShellTexts = {};
