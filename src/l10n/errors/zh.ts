/*
 * Exports the Chinese object typed as the failure sentences.
 */
import type { ErrorsTexts } from './texts.ts';

export const errorsZh: ErrorsTexts = {};
