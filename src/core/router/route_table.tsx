import { MainScaffold } from '../../features/shell/main_scaffold.tsx';
import { SplashPage } from '../../features/shell/splash_page.tsx';
import { lazyPage, textExtra, type AppRoute, type ShellBranch } from './app_route.ts';
import type { RouteTable } from './route_table_types.ts';

// Every page but the splash is its own chunk, fetched when first shown.
const HomePage = lazyPage(() => import('../../features/home/pages/home_page.tsx').then((m) => m.HomePage));
const ServicesPage = lazyPage(() => import('../../features/home/pages/services_page.tsx').then((m) => m.ServicesPage));
const ProgressHomePage = lazyPage(() => import('../../features/progress/progress_home_page.tsx').then((m) => m.ProgressHomePage));
const DataHomePage = lazyPage(() => import('../../features/mine/data_home_page.tsx').then((m) => m.DataHomePage));
const MinePage = lazyPage(() => import('../../features/mine/mine_page.tsx').then((m) => m.MinePage));
const NotFoundPage = lazyPage(() => import('../../features/shell/not_found_page.tsx').then((m) => m.NotFoundPage));
const WelcomePage = lazyPage(() => import('../../features/auth/welcome_page.tsx').then((m) => m.WelcomePage));
const OtpPage = lazyPage(() => import('../../features/auth/otp_page.tsx').then((m) => m.OtpPage));
const SetPasswordPage = lazyPage(() => import('../../features/auth/set_password_page.tsx').then((m) => m.SetPasswordPage));
const SecurityPage = lazyPage(() => import('../../features/mine/security_page.tsx').then((m) => m.SecurityPage));
const DevicesPage = lazyPage(() => import('../../features/mine/devices_page.tsx').then((m) => m.DevicesPage));
const AddressesPage = lazyPage(() => import('../../features/mine/addresses_page.tsx').then((m) => m.AddressesPage));
const AddressEditPage = lazyPage(() => import('../../features/mine/address_edit_page.tsx').then((m) => m.AddressEditPage));
const EmergencyContactsPage = lazyPage(() => import('../../features/mine/emergency_contacts_page.tsx').then((m) => m.EmergencyContactsPage));
const EmergencyContactEditPage = lazyPage(() =>
  import('../../features/mine/emergency_contact_edit_page.tsx').then((m) => m.EmergencyContactEditPage),
);
const VehiclesPage = lazyPage(() => import('../../features/mine/vehicles_page.tsx').then((m) => m.VehiclesPage));
const VehicleEditPage = lazyPage(() => import('../../features/mine/vehicle_edit_page.tsx').then((m) => m.VehicleEditPage));
const VehicleDetailPage = lazyPage(() => import('../../features/mine/vehicle_detail_page.tsx').then((m) => m.VehicleDetailPage));
const NotificationsPage = lazyPage(() => import('../../features/notifications/notifications_page.tsx').then((m) => m.NotificationsPage));
const AgencyProfilePage = lazyPage(() => import('../../features/agency/agency_profile_page.tsx').then((m) => m.AgencyProfilePage));
const SearchPage = lazyPage(() => import('../../features/search/search_page.tsx').then((m) => m.SearchPage));
const ScanPage = lazyPage(() => import('../../features/search/scan_page.tsx').then((m) => m.ScanPage));

/**
 * The pages outside the tab shell, one entry each; a page pushed from anywhere lies over the
 * whole shell. A route builds its page from the navigation's extra argument (`textExtra`,
 * `instanceExtra`), its path parameters and its query.
 */
const routes: readonly AppRoute[] = [
  { path: '/splash', build: () => <SplashPage /> },
  { path: '/welcome', build: () => <WelcomePage /> },
  { path: '/otp', build: () => <OtpPage /> },
  { path: '/set-password', build: ({ query }) => <SetPasswordPage isChange={query.change === '1'} /> },
  { path: '/security', build: () => <SecurityPage /> },
  { path: '/devices', build: () => <DevicesPage /> },
  { path: '/addresses', build: () => <AddressesPage /> },
  { path: '/address-edit', build: ({ extra }) => <AddressEditPage id={textExtra(extra)} /> },
  { path: '/emergency-contacts', build: () => <EmergencyContactsPage /> },
  { path: '/emergency-contact-edit', build: ({ extra }) => <EmergencyContactEditPage id={textExtra(extra)} /> },
  { path: '/vehicles', build: () => <VehiclesPage /> },
  { path: '/vehicle-edit', build: () => <VehicleEditPage /> },
  { path: '/vehicle-detail', build: ({ extra }) => <VehicleDetailPage vehicleId={textExtra(extra)} /> },
  { path: '/notifications', build: () => <NotificationsPage /> },
  { path: '/agency/:id', build: ({ params }) => <AgencyProfilePage id={params.id ?? ''} /> },
  { path: '/search', build: ({ extra }) => <SearchPage initialQuery={textExtra(extra)} /> },
  { path: '/scan', build: () => <ScanPage /> },
];

/** The five tab roots, in branch order. */
const branches: readonly ShellBranch[] = [
  { path: '/home', build: ({ switchTab }) => <HomePage onSwitchTab={switchTab} /> },
  { path: '/services', build: () => <ServicesPage /> },
  { path: '/progress', build: () => <ProgressHomePage /> },
  { path: '/data', build: () => <DataHomePage /> },
  { path: '/mine', build: () => <MinePage /> },
];

export const appRouteTable: RouteTable = {
  routes,
  shell: { page: MainScaffold, branches },
  notFound: NotFoundPage,
};

/**
 * Fetches the code of the page a start lands on once the session is known: the home tab with a
 * stored session, the welcome page without one. Boot calls it while the start-up requests are in
 * flight, so the page shows as soon as the redirect leaves the splash.
 */
export function preloadLandingPage(storedSession: boolean): Promise<void> {
  return (storedSession ? HomePage : WelcomePage).preload();
}
