import { provider } from '../../core/providers/index.ts';
import type { Address } from '../../models/address.ts';
import type { Applicant } from '../../models/applicant.ts';
import type { EmergencyContact } from '../../models/emergency_contact.ts';
import type { User } from '../../models/user.ts';
import type { Vehicle } from '../../models/vehicle.ts';
import { mineRepositoryProvider } from './mine_repository.ts';

// The profile and its lists, each fetched when a page first watches it, dropped once none does,
// and fetched anew after an invalidation. Pages never keep a copy: after a change they invalidate.

export const profileProvider = provider((get): Promise<User> => get(mineRepositoryProvider).fetchProfile(), {
  autoDispose: true,
  debugLabel: 'profile',
});

export const applicantsProvider = provider((get): Promise<readonly Applicant[]> => get(mineRepositoryProvider).fetchApplicants(), {
  autoDispose: true,
  debugLabel: 'applicants',
});

export const vehiclesProvider = provider((get): Promise<readonly Vehicle[]> => get(mineRepositoryProvider).fetchVehicles(), {
  autoDispose: true,
  debugLabel: 'vehicles',
});

export const addressesProvider = provider((get): Promise<readonly Address[]> => get(mineRepositoryProvider).fetchAddresses(), {
  autoDispose: true,
  debugLabel: 'addresses',
});

export const emergencyContactsProvider = provider(
  (get): Promise<readonly EmergencyContact[]> => get(mineRepositoryProvider).fetchEmergencyContacts(),
  { autoDispose: true, debugLabel: 'emergencyContacts' },
);
