/*
 * Supplies the Kyrgyz tab name and the wording for unknown paths.
 */
import type { ShellTexts } from './texts.ts';

export const shellKy: ShellTexts = {
  shellTabServices: 'Кызматтар',
  shellNotFoundTitle: 'Барак табылган жок',
  shellNotFoundAction: 'Башкы бетке',
};
