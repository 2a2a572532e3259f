import type { LabelsTexts } from './texts.ts';

export const labelsRu: LabelsTexts = {};
