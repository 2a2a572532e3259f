import type { ShellTexts } from './texts.ts';

export const shellRu: ShellTexts = {};
