import type { ShellTexts } from './texts.ts';

export const shellKy: ShellTexts = {};
