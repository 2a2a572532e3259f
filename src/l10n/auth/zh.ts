/*
 * Exports the Chinese object typed as the auth texts.
 */
import type { AuthTexts } from './texts.ts';

export const authZh: AuthTexts = {};
