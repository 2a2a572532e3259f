/*
 * Exports the Russian object typed as the failure sentences.
 */
import type { ErrorsTexts } from './texts.ts';

export const errorsRu: ErrorsTexts = {};
