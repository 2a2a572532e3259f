/*
 * Exports the Kyrgyz object typed as the auth texts.
 */
import type { AuthTexts } from './texts.ts';

export const authKy: AuthTexts = {};
