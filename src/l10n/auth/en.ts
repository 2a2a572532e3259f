/*
 * Exports the English object typed as the auth texts.
 */
import type { AuthTexts } from './texts.ts';

export const authEn: AuthTexts = {};
