/*
 * Supplies the English wording of the mine area in three shapes: fixed strings, count phrases and
 * time templates. A count phrase hands countText the language code, the number and the sentence
 * forms, and returns the text that comes back. The time templates put a ready-made text behind a
 * label. No state is kept between calls.
 */
import { countText } from '../plural.ts';
import type { MineTexts } from './texts.ts';

export const mineEn: MineTexts = {
  // English needs two forms: one for exactly 1, and other for the rest, zero included. So 1 reads
  // "1 day ago", while 0 and 5 read "0 days ago" and "5 days ago".
  mineTimeDaysAgo: (count) =>
    countText('en', count, {
      one: '{count} day ago',
      other: '{count} days ago',
    }),
  mineTimeHoursAgo: (count) =>
    countText('en', count, {
      one: '{count} hour ago',
      other: '{count} hours ago',
    }),
  mineTimeMinutesAgo: (count) =>
    countText('en', count, {
      one: '{count} minute ago',
      other: '{count} minutes ago',
    }),
  mineSeatsChip: (count) =>
    countText('en', count, {
      one: '{count} seat',
      other: '{count} seats',
    }),
  mineVehicleCount: (count) =>
    countText('en', count, {
      one: '{count} vehicle',
      other: '{count} vehicles',
    }),
  mineAddressCount: (count) =>
    countText('en', count, {
      one: '{count} address',
      other: '{count} addresses',
    }),
  // The plural is a different word, which shows why whole phrases are listed as forms: 1 person, 2
  // people.
  minePersonCount: (count) =>
    countText('en', count, {
      one: '{count} person',
      other: '{count} people',
    }),
  mineSecurityTitle: 'Security',
  minePasswordSection: 'Password',
  mineChangeLoginPassword: 'Change login password',
  mineChangePaymentPin: 'Change payment PIN',
  mineBiometrics: 'Biometrics',
  mineFingerprintSignIn: 'Fingerprint sign-in',
  mineFaceSignIn: 'Face sign-in',
  mineAccountSecurity: 'Account security',
  mineDevices: 'Devices',
  mineAccountProtection: 'Account protection',
  mineSignOut: 'Sign out',
  mineSignOutConfirm: 'You\'ll need to sign in again to continue. Sign out?',
  mineDeleteAccount: 'Delete account',
  mineDeleteAccountConfirm: 'Your account will be deactivated and signed out everywhere. Your data cannot be recovered, and this phone number can no longer be used to sign in. Continue?',
  mineDeleteAccountAction: 'Delete',
  mineDemoFeature: 'Demo feature',
  mineNoOtherDevices: 'No other signed-in devices',
  mineNoOtherDevicesHint: 'Your account isn\'t signed in anywhere else',
  mineDevicesCaption: 'These devices are signed in to your account. Remove any you don\'t recognize.',
  mineUnknownDevice: 'Unknown device',
  // The argument goes in as it comes, so it must already be worded for display: "2 hours ago"
  // gives "Last active: 2 hours ago".
  mineLastActive: (time) => `Last active: ${time}`,
  mineSignedInAt: (time) => `Signed in: ${time}`,
  mineRemoveDeviceAction: 'Remove',
  mineRemoveDeviceTitle: 'Remove device',
  mineRemoveDeviceConfirm: 'The device will have to sign in again. Continue?',
  mineDeviceRemoved: 'Device removed',
  mineSignOutOthers: 'Sign out of all other devices',
  mineSignOutOthersConfirm: 'All devices except this one will be signed out. Continue?',
  mineSignOutAll: 'Sign out all',
  mineSignedOutOthers: 'Signed out of all other devices',
  mineTimeUnknown: 'Unknown',
  mineTimeJustNow: 'Just now',
};
