// What the home page reads, and the sections it draws once there is something to show, fetched
// as a chunk of its own once the page's first frame is up: the repositories and records behind
// the dashboard, the profile card (which has nothing to show before the profile), the item card, the reminder chips (which show the summary's newest records) and the service cards below the fold are not needed for that frame.
export { homeSummaryProvider } from './home_repository.ts';
export { addressesProvider, applicantsProvider, profileProvider } from '../mine/mine_providers.ts';
export { unreadNotificationCountProvider } from '../notifications/notifications_providers.ts';
export { HomeProfileCard } from './home_profile_card.tsx';
export { HomeTodoCard } from './home_todo_card.tsx';
export { HomeReminderChips } from './home_reminder_chips.tsx';
export { HomeEnterpriseCard, HomeLifeRow, HomeTravelRow, HomeVisaCard } from './home_service_cards.tsx';
