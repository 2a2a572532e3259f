import type { LanguageCode } from '../../core/locale/app_language.ts';
import { useText } from '../use_text.ts';

/**
 * The texts of a group of pages in the four languages. Unlike the feature slices, which every
 * language chunk carries from the start, a page slice travels in the chunk of the pages that
 * import it, so texts that no first screen shows never add to the start.
 */
export type PageTexts<T> = Readonly<Record<LanguageCode, T>>;

/** [slice] in the language the app's own texts are shown in (so the two never differ on screen). */
export function usePageTexts<T>(slice: PageTexts<T>): T {
  return slice[useText().localeName];
}
