/*
 * Exports the Russian object typed as the auth texts.
 */
import type { AuthTexts } from './texts.ts';

export const authRu: AuthTexts = {};
