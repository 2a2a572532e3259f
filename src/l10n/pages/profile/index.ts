/*
 * Joins the four language versions of the profile texts into one slice and gives components a hook
 * that picks from it. The slice is exported as well, which lets a test read every language without
 * rendering.
 */
import { usePageTexts, type PageTexts } from '../use_page_texts.ts';
import { profileEn } from './en.ts';
import { profileKy } from './ky.ts';
import { profileRu } from './ru.ts';
import type { ProfileTexts } from './texts.ts';
import { profileZh } from './zh.ts';

export const profileTexts: PageTexts<ProfileTexts> = { zh: profileZh, ru: profileRu, ky: profileKy, en: profileEn };

/** The profile pages' texts in the language shown. */
export function useProfileText(): ProfileTexts {
  return usePageTexts(profileTexts);
}
