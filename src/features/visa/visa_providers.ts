import { family, provider } from '../../core/providers/index.ts';
import type { VisaApplication } from '../../models/visa_application.ts';
import type { VisaProduct } from '../../models/visa_product.ts';
import { visaRepositoryProvider } from './visa_repository.ts';

/** The visa catalogue, fetched while a page watches it. */
export const visaProductsProvider = provider((get): Promise<readonly VisaProduct[]> => get(visaRepositoryProvider).fetchProducts(), {
  autoDispose: true,
  debugLabel: 'visaProducts',
});

/** The user's first 20 visa applications, fetched while a page watches them. */
export const visaApplicationsProvider = provider(
  (get): Promise<readonly VisaApplication[]> => get(visaRepositoryProvider).fetchApplications(),
  { autoDispose: true, debugLabel: 'visaApplications' },
);

/** One application by id, kept for the run once read; invalidated after a change. */
export const visaApplicationProvider = family(
  (id: string) =>
    (get): Promise<VisaApplication> =>
      get(visaRepositoryProvider).fetchApplication(id),
  { debugLabel: 'visaApplication' },
);
