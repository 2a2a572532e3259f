import type { LabelsTexts } from './texts.ts';

export const labelsKy: LabelsTexts = {};
