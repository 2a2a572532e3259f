import type { Router } from '../http.ts';
import type { ServerState } from '../state.ts';
import { registerAuth } from './auth.ts';
import { registerSignIn } from './auth_sign_in.ts';
import { registerBootstrap } from './bootstrap.ts';
import { registerProfile } from './profile.ts';
import { registerApplicants } from './applicants.ts';
import { registerKyc } from './kyc.ts';
import { registerVehicles } from './vehicles.ts';
import { registerAddresses } from './addresses.ts';
import { registerEmergencyContacts } from './emergency_contacts.ts';

/** Every API area; each adds its routes below the API prefix. One line per area. */
export function registerRoutes(router: Router, state: ServerState): void {
  registerBootstrap(router, state);
  registerAuth(router, state);
  registerSignIn(router, state);
  registerProfile(router, state);
  registerApplicants(router, state);
  registerKyc(router, state);
  registerVehicles(router, state);
  registerAddresses(router, state);
  registerEmergencyContacts(router, state);
}
