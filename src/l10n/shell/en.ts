/*
 * Supplies the English tab name and the wording for unknown paths.
 */
import type { ShellTexts } from './texts.ts';

export const shellEn: ShellTexts = {
  shellTabServices: 'Services',
  shellNotFoundTitle: 'Page not found',
  shellNotFoundAction: 'Back to home',
};
