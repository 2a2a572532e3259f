/*
 * Supplies the Russian tab name and the wording for unknown paths.
 */
import type { ShellTexts } from './texts.ts';

export const shellRu: ShellTexts = {
  shellTabServices: 'Услуги',
  shellNotFoundTitle: 'Страница не найдена',
  shellNotFoundAction: 'На главную',
};
