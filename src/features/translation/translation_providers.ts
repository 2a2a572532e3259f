import { provider } from '../../core/providers/index.ts';
import type { TranslationService } from '../../models/translation_service.ts';
import { translationRepositoryProvider } from './translation_repository.ts';

/** The document types on offer, fetched while a page watches them. */
export const translationServicesProvider = provider(
  (get): Promise<readonly TranslationService[]> => get(translationRepositoryProvider).fetchServices(),
  { autoDispose: true, debugLabel: 'translationServices' },
);
