/*
 * Wires the server's areas to its routers, with API areas in one function and what is served from
 * the root in the other. Importing these modules has an effect of its own: several define their
 * test actions at load time, before either function runs. Dropping an import would therefore
 * remove test switches along with the routes.
 */
import type { Router } from '../http.ts';
import type { ServerState } from '../state.ts';
import { registerAuth } from './auth.ts';
import { registerSignIn } from './auth_sign_in.ts';
import { registerBootstrap } from './bootstrap.ts';
import { registerOrders } from './orders.ts';
import { registerCheckout, registerPay } from './pay.ts';
import { registerVisa } from './visa.ts';
import { registerInsurance } from './insurance.ts';
import { registerTranslation } from './translation.ts';
import { registerProfile } from './profile.ts';
import { registerApplicants } from './applicants.ts';
import { registerKyc } from './kyc.ts';
import { registerVehicles } from './vehicles.ts';
import { registerAddresses } from './addresses.ts';
import { registerEmergencyContacts } from './emergency_contacts.ts';
import { registerUpdateSite } from './update_site.ts';
import { registerFiles } from './files.ts';
import { registerNotifications } from './notifications.ts';
import { registerAgencies } from './agencies.ts';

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
  registerOrders(router, state);
  // Payment is split: this part belongs to the API, while `registerCheckout` from the same module
  // goes on the root.
  registerPay(router, state);
  registerVisa(router, state);
  registerInsurance(router, state);
  registerTranslation(router, state);
  registerNotifications(router, state);
  registerAgencies(router, state);
}

/** What the server serves beside the API, at its root (the update site). One line per area. */
export function registerSiteRoutes(router: Router, state: ServerState): void {
  registerUpdateSite(router, state);
  // Stored links such as /files/policies/ins_3002/policy.pdf carry no API prefix, so files have to
  // be reachable from the root.
  registerFiles(router, state);
  registerCheckout(router, state);
}
