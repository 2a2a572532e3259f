import { AppText, type AppTextStyles } from './app_text_styles.ts';

/**
 * The text styles as class names. Their colours come from the palette's custom properties, so
 * the names are the same in both modes.
 */
export function useAppText(): AppTextStyles {
  return AppText;
}
