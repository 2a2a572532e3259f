/*
 * Exports the English object typed as the failure sentences.
 */
import type { ErrorsTexts } from './texts.ts';

export const errorsEn: ErrorsTexts = {};
