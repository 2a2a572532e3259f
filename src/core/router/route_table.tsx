/*
 * Ties the app's paths to the pages that answer them and holds the dynamic imports that fetch
 * those pages. Each page constant wraps an import and is rendered like an ordinary component; the
 * route and branch entries turn navigation data into its props, and the exported table joins them
 * with the shell page and the not-found page. The preload functions use the same constants, so a
 * fetch begun early is for the very component a route renders later. The shell and the splash are
 * imported statically, so they need no fetch of their own.
 */
import { MainScaffold } from '../../features/shell/main_scaffold.tsx';
import { SplashPage } from '../../features/shell/splash_page.tsx';
import { firstScreenPage, lazyPage, textExtra, type AppRoute, type ShellBranch } from './app_route.ts';
import { payResultRedirect } from './pay_result_redirect.ts';
import type { RouteTable } from './route_table_types.ts';

// Every page but the splash is its own chunk, fetched when first shown.
const HomePage = firstScreenPage(() => import('../../features/home/pages/home_page.tsx').then((m) => m.HomePage));
// Opened from the home tab's centre button, so it speaks only the first screens' texts.
const ServicesPage = firstScreenPage(() => import('../../features/home/pages/services_page.tsx').then((m) => m.ServicesPage));
/**
 * Progress, Data and Mine are tab roots like Home and Services, but they are wrapped by lazyPage,
 * and neither preload function at the end touches them.
 */
const ProgressHomePage = lazyPage(() => import('../../features/progress/progress_home_page.tsx').then((m) => m.ProgressHomePage));
/**
 * Sits in the mine feature folder, yet it is the root of a tab of its own, /data, at branch index
 * 3.
 */
const DataHomePage = lazyPage(() => import('../../features/mine/data_home_page.tsx').then((m) => m.DataHomePage));
const MinePage = lazyPage(() => import('../../features/mine/mine_page.tsx').then((m) => m.MinePage));
/**
 * Goes into the table as notFound and not as a route entry, so it has no path of its own and is
 * rendered without props.
 */
const NotFoundPage = firstScreenPage(() => import('../../features/shell/not_found_page.tsx').then((m) => m.NotFoundPage));
/**
 * HomePage, ServicesPage, OtpPage and this one have preload called on them below, so their wrapper
 * has to keep offering that method.
 */
const WelcomePage = firstScreenPage(() => import('../../features/auth/welcome_page.tsx').then((m) => m.WelcomePage));
const OtpPage = firstScreenPage(() => import('../../features/auth/otp_page.tsx').then((m) => m.OtpPage));
/**
 * One page serves two uses. /set-password?change=1 builds it with isChange true; a missing value
 * or any other text, such as change=true, gives false, because the comparison is with the text 1.
 */
const SetPasswordPage = firstScreenPage(() => import('../../features/auth/set_password_page.tsx').then((m) => m.SetPasswordPage));
const SecurityPage = lazyPage(() => import('../../features/mine/security_page.tsx').then((m) => m.SecurityPage));
const DevicesPage = lazyPage(() => import('../../features/mine/devices_page.tsx').then((m) => m.DevicesPage));
const AddressesPage = lazyPage(() => import('../../features/mine/addresses_page.tsx').then((m) => m.AddressesPage));
/**
 * The id comes from the navigation's extra argument and not from the path, so /address-edit alone
 * does not say which address is meant. The emergency contact form works the same way.
 */
const AddressEditPage = lazyPage(() => import('../../features/mine/address_edit_page.tsx').then((m) => m.AddressEditPage));
const EmergencyContactsPage = lazyPage(() => import('../../features/mine/emergency_contacts_page.tsx').then((m) => m.EmergencyContactsPage));
const EmergencyContactEditPage = lazyPage(() =>
  import('../../features/mine/emergency_contact_edit_page.tsx').then((m) => m.EmergencyContactEditPage),
);
const VehiclesPage = lazyPage(() => import('../../features/mine/vehicles_page.tsx').then((m) => m.VehiclesPage));
/**
 * Its route passes no id, unlike those of the address and contact forms: giving this page an extra
 * argument does not reach it as a prop.
 */
const VehicleEditPage = lazyPage(() => import('../../features/mine/vehicle_edit_page.tsx').then((m) => m.VehicleEditPage));
const VehicleDetailPage = lazyPage(() => import('../../features/mine/vehicle_detail_page.tsx').then((m) => m.VehicleDetailPage));
/**
 * The insurance steps before the success page get no props from their routes, so whatever one step
 * chooses is not handed to the next through this table. The translation steps are laid out alike.
 */
const InsuranceHomePage = lazyPage(() => import('../../features/insurance/pages/insurance_home_page.tsx').then((m) => m.InsuranceHomePage));
const InsuranceVehiclePage = lazyPage(() => import('../../features/insurance/pages/insurance_vehicle_page.tsx').then((m) => m.InsuranceVehiclePage));
const InsurancePlanPage = lazyPage(() => import('../../features/insurance/pages/insurance_plan_page.tsx').then((m) => m.InsurancePlanPage));
const InsuranceConfirmPage = lazyPage(() => import('../../features/insurance/pages/insurance_confirm_page.tsx').then((m) => m.InsuranceConfirmPage));
/**
 * The route does no check on orderRef, so telling the two kinds of value apart, and coping with an
 * absent one, is left to the page. The same holds for TranslationResultPage.
 */
const InsuranceSuccessPage = lazyPage(() => import('../../features/insurance/pages/insurance_success_page.tsx').then((m) => m.InsuranceSuccessPage));
const TranslationHomePage = lazyPage(() => import('../../features/translation/pages/translation_home_page.tsx').then((m) => m.TranslationHomePage));
const TranslationUploadPage = lazyPage(() => import('../../features/translation/pages/translation_upload_page.tsx').then((m) => m.TranslationUploadPage));
const TranslationOptionsPage = lazyPage(() => import('../../features/translation/pages/translation_options_page.tsx').then((m) => m.TranslationOptionsPage));
const TranslationConfirmPage = lazyPage(() => import('../../features/translation/pages/translation_confirm_page.tsx').then((m) => m.TranslationConfirmPage));
const TranslationResultPage = lazyPage(() => import('../../features/translation/pages/translation_result_page.tsx').then((m) => m.TranslationResultPage));
const ProfileAssetsPage = lazyPage(() => import('../../features/mine/profile_assets_page.tsx').then((m) => m.ProfileAssetsPage));
const KycPage = lazyPage(() => import('../../features/mine/kyc_page.tsx').then((m) => m.KycPage));
const EditProfilePage = lazyPage(() => import('../../features/mine/edit_profile_page.tsx').then((m) => m.EditProfilePage));
const AppearancePage = lazyPage(() => import('../../features/mine/appearance_page.tsx').then((m) => m.AppearancePage));
const LanguagePage = lazyPage(() => import('../../features/mine/language_page.tsx').then((m) => m.LanguagePage));
const AccountBindingsPage = lazyPage(() => import('../../features/mine/account_bindings_page.tsx').then((m) => m.AccountBindingsPage));
const NotificationsPage = lazyPage(() => import('../../features/notifications/notifications_page.tsx').then((m) => m.NotificationsPage));
/**
 * Its id is a segment of the path. Routes.agency encodes it, so the id "a/b c" gives
 * /agency/a%2Fb%20c, which is still one segment for :id to match. If the parameter is missing, the
 * page gets an empty id.
 */
const AgencyProfilePage = lazyPage(() => import('../../features/agency/agency_profile_page.tsx').then((m) => m.AgencyProfilePage));
/**
 * The starting text travels in the extra argument; the route does not read it from the query
 * string, so adding a query to /search leaves initialQuery unchanged.
 */
const SearchPage = lazyPage(() => import('../../features/search/search_page.tsx').then((m) => m.SearchPage));
const ScanPage = lazyPage(() => import('../../features/search/scan_page.tsx').then((m) => m.ScanPage));
const ApplicantsPage = lazyPage(() => import('../../features/mine/applicants_page.tsx').then((m) => m.ApplicantsPage));
const ApplicantEditPage = lazyPage(() => import('../../features/mine/applicant_edit_page.tsx').then((m) => m.ApplicantEditPage));
/**
 * Gets an applicantId from the extra argument, whereas the routes of the applicant form and both
 * passport pages pass nothing on.
 */
const ApplicantDetailPage = lazyPage(() => import('../../features/mine/applicant_detail_page.tsx').then((m) => m.ApplicantDetailPage));
const PassportDetailPage = lazyPage(() => import('../../features/mine/passport_detail_page.tsx').then((m) => m.PassportDetailPage));
const PassportEditPage = lazyPage(() => import('../../features/mine/passport_edit_page.tsx').then((m) => m.PassportEditPage));
const VisaHomePage = lazyPage(() => import('../../features/visa/visa_home_page.tsx').then((m) => m.VisaHomePage));
const VisaMaterialsPage = lazyPage(() => import('../../features/visa/visa_materials_page.tsx').then((m) => m.VisaMaterialsPage));
const VisaConfirmPage = lazyPage(() => import('../../features/visa/visa_confirm_page.tsx').then((m) => m.VisaConfirmPage));
/**
 * This page and VisaSuccessPage take the application's id from the extra argument; the earlier
 * visa steps get no props.
 */
const VisaProgressPage = lazyPage(() => import('../../features/visa/visa_progress_page.tsx').then((m) => m.VisaProgressPage));
const VisaSuccessPage = lazyPage(() => import('../../features/visa/visa_success_page.tsx').then((m) => m.VisaSuccessPage));
/**
 * The module's export is named PaymentChannelRoute. It receives the extra argument unconverted, as
 * do the payee and voucher pages, so any check of its shape happens beyond this table.
 */
const PaymentChannelPage = lazyPage(() => import('../../features/pay/payment_channel_page.tsx').then((m) => m.PaymentChannelRoute));
/**
 * Shown only when payResultRedirect returns null: ?intent_id=pi_1 reaches the page, ?status=ok
 * goes to /progress. In that route entry the redirect's query is a URLSearchParams, while the one
 * given to build is read by property, as /set-password does with query.change.
 */
const PayResultPage = lazyPage(() => import('../../features/pay/pay_result_page.tsx').then((m) => m.PayResultPage));
const PayeePaymentPage = lazyPage(() => import('../../features/pay/payee_payment_page.tsx').then((m) => m.PayeePaymentRoute));
const PaymentVoucherPage = lazyPage(() => import('../../features/pay/payment_voucher_page.tsx').then((m) => m.PaymentVoucherRoute));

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
  { path: '/insurance', build: () => <InsuranceHomePage /> },
  { path: '/insurance/vehicle', build: () => <InsuranceVehiclePage /> },
  { path: '/insurance/plan', build: () => <InsurancePlanPage /> },
  { path: '/insurance/confirm', build: () => <InsuranceConfirmPage /> },
  // Handed on as it came: an insurance order's id, or a payments order to look it up by.
  { path: '/insurance/success', build: ({ extra }) => <InsuranceSuccessPage orderRef={extra} /> },
  { path: '/translation', build: () => <TranslationHomePage /> },
  { path: '/translation/upload', build: () => <TranslationUploadPage /> },
  { path: '/translation/options', build: () => <TranslationOptionsPage /> },
  { path: '/translation/confirm', build: () => <TranslationConfirmPage /> },
  // Handed on as it came: a translation order's id, or a payments order to look it up by.
  { path: '/translation/result', build: ({ extra }) => <TranslationResultPage orderRef={extra} /> },
  { path: '/profile-assets', build: () => <ProfileAssetsPage /> },
  { path: '/kyc', build: () => <KycPage /> },
  { path: '/edit-profile', build: () => <EditProfilePage /> },
  { path: '/appearance', build: () => <AppearancePage /> },
  { path: '/language', build: () => <LanguagePage /> },
  { path: '/account-bindings', build: () => <AccountBindingsPage /> },
  { path: '/notifications', build: () => <NotificationsPage /> },
  { path: '/agency/:id', build: ({ params }) => <AgencyProfilePage id={params.id ?? ''} /> },
  { path: '/search', build: ({ extra }) => <SearchPage initialQuery={textExtra(extra)} /> },
  { path: '/scan', build: () => <ScanPage /> },
  { path: '/applicants', build: () => <ApplicantsPage /> },
  { path: '/applicant-edit', build: () => <ApplicantEditPage /> },
  { path: '/applicant-detail', build: ({ extra }) => <ApplicantDetailPage applicantId={textExtra(extra)} /> },
  { path: '/passport-detail', build: () => <PassportDetailPage /> },
  { path: '/passport-edit', build: () => <PassportEditPage /> },
  { path: '/visa', build: () => <VisaHomePage /> },
  { path: '/visa/materials', build: () => <VisaMaterialsPage /> },
  { path: '/visa/confirm', build: () => <VisaConfirmPage /> },
  { path: '/visa/progress', build: ({ extra }) => <VisaProgressPage applicationId={textExtra(extra)} /> },
  { path: '/visa/success', build: ({ extra }) => <VisaSuccessPage applicationId={textExtra(extra)} /> },
  { path: '/pay', build: ({ extra }) => <PaymentChannelPage extra={extra} /> },
  { path: '/pay/payee', build: ({ extra }) => <PayeePaymentPage extra={extra} /> },
  { path: '/pay/result', build: ({ query }) => <PayResultPage queryParameters={query} />, redirect: ({ query }) => payResultRedirect(query) },
  { path: '/payment-voucher', build: ({ extra }) => <PaymentVoucherPage extra={extra} /> },
];

/** The five tab roots, in branch order. */
const branches: readonly ShellBranch[] = [
  { path: '/home', build: ({ switchTab }) => <HomePage onSwitchTab={switchTab} /> },
  { path: '/services', build: () => <ServicesPage /> },
  { path: '/progress', build: () => <ProgressHomePage /> },
  { path: '/data', build: () => <DataHomePage /> },
  { path: '/mine', build: () => <MinePage /> },
];

/**
 * The order of the branches matters beyond this object. TAB_ROOTS lists the same five paths, and
 * tabIndexOf turns a path into its position there, /progress being 2, so a tab that is moved or
 * added has to change in both lists and in TabIndex.
 */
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
  // The flag tells only that a session is stored, not that it will be accepted. The redirects
  // still decide what is shown, so a wrong guess fetches a chunk early but does not change where
  // the app lands.
  return (storedSession ? HomePage : WelcomePage).preload();
}

/**
 * Fetches the code of the page that the landing page's main control opens: the code page from
 * the welcome page, Services from the home tab (both speak the first screens' texts).
 */
export function preloadNextPage(signedIn: boolean): Promise<void> {
  // Pairs with preloadLandingPage when both get the same flag: true fetches HomePage and then
  // ServicesPage, false fetches WelcomePage and then OtpPage.
  return (signedIn ? ServicesPage : OtpPage).preload();
}
