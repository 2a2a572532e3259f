import type { LabelsTexts } from './texts.ts';

export const labelsZh: LabelsTexts = {};
