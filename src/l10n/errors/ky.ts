/*
 * Exports the Kyrgyz object typed as the failure sentences.
 */
import type { ErrorsTexts } from './texts.ts';

export const errorsKy: ErrorsTexts = {};
