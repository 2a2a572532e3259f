import type { CoreTexts } from './texts.ts';

export const coreKy: CoreTexts = {
  coreUpdateRequired: 'Жаңыртуу талап кылынат',
  coreUpdateRequiredFallback: 'Колдонмонун версиясы эскирген. Улантуу үчүн акыркы версияга жаңыртыңыз',
  coreUpdateStoreHint: 'Акыркы версиясын колдонмолор дүкөнүнөн жүктөп алыңыз',
};
