import type { LabelsTexts } from './texts.ts';

export const labelsEn: LabelsTexts = {};
