/** Texts of the mine area. */
export interface MineTexts {
  readonly mineTimeDaysAgo: (count: number) => string;
  readonly mineTimeHoursAgo: (count: number) => string;
  readonly mineTimeMinutesAgo: (count: number) => string;
  readonly mineSeatsChip: (count: number) => string;
  readonly mineVehicleCount: (count: number) => string;
  readonly mineAddressCount: (count: number) => string;
  readonly minePersonCount: (count: number) => string;

  // Security page
  readonly mineSecurityTitle: string;
  readonly minePasswordSection: string;
  readonly mineChangeLoginPassword: string;
  readonly mineChangePaymentPin: string;
  readonly mineBiometrics: string;
  readonly mineFingerprintSignIn: string;
  readonly mineFaceSignIn: string;
  readonly mineAccountSecurity: string;
  readonly mineDevices: string;
  readonly mineAccountProtection: string;
  readonly mineSignOut: string;
  readonly mineSignOutConfirm: string;
  readonly mineDeleteAccount: string;
  readonly mineDeleteAccountConfirm: string;
  readonly mineDeleteAccountAction: string;
  /** The transient message of a placeholder entry. */
  readonly mineDemoFeature: string;

  // Devices page
  readonly mineNoOtherDevices: string;
  readonly mineNoOtherDevicesHint: string;
  readonly mineDevicesCaption: string;
  readonly mineUnknownDevice: string;
  /** "Last active: " and the time text. */
  readonly mineLastActive: (time: string) => string;
  /** "Signed in: " and the time text. */
  readonly mineSignedInAt: (time: string) => string;
  readonly mineRemoveDeviceAction: string;
  readonly mineRemoveDeviceTitle: string;
  readonly mineRemoveDeviceConfirm: string;
  readonly mineDeviceRemoved: string;
  readonly mineSignOutOthers: string;
  readonly mineSignOutOthersConfirm: string;
  readonly mineSignOutAll: string;
  readonly mineSignedOutOthers: string;
  readonly mineTimeUnknown: string;
  readonly mineTimeJustNow: string;
}
