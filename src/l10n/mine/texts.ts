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

  // Code labels
  readonly mineLabelChina: string;
  readonly mineLabelMale: string;
  readonly mineLabelFemale: string;
  readonly mineRelationSelf: string;
  readonly mineRelationSpouse: string;
  readonly mineRelationChild: string;
  readonly mineRelationParent: string;
  readonly mineRelationFriend: string;
  readonly mineRelationOther: string;

  // Shared by the profile record pages
  readonly mineSave: string;
  readonly mineSaving: string;
  readonly mineSaved: string;
  readonly mineDelete: string;
  readonly mineDeleting: string;
  readonly mineDefault: string;
  readonly mineContactNameHint: string;
  readonly minePhoneHint: string;
  readonly mineRelationship: string;

  // Vehicles
  readonly mineMyVehicles: string;
  readonly mineNoVehicles: string;
  readonly mineNoVehiclesHint: string;
  readonly mineDefaultVehicle: string;
  readonly mineAllVehicles: string;
  readonly mineVehicleDetails: string;
  readonly mineVehicleNotFound: string;
  readonly mineVehicleInformation: string;
  readonly minePlate: string;
  readonly mineMake: string;
  readonly mineModel: string;
  readonly mineYear: string;
  readonly mineColor: string;
  readonly mineSeats: string;
  readonly mineQuickActions: string;
  readonly mineRegistrationCertificate: string;
  readonly mineDeleteVehicle: string;
  readonly mineVehicleDeleted: string;
  readonly mineCertificateLoadFailed: string;
  readonly mineAddVehicle: string;
  readonly mineRecognizing: string;
  readonly mineCertificatePhoto: string;
  readonly mineCertificatePhotoHint: string;
  readonly mineCertificateAdvice: string;
  readonly minePlateCorrection: string;
  readonly minePlateNumber: string;
  readonly minePlateNumberHint: string;
  readonly mineCertificateRequired: string;

  // Addresses
  readonly mineSavedAddresses: string;
  readonly mineNoAddresses: string;
  readonly mineNoAddressesHint: string;
  readonly mineAddAddress: string;
  readonly mineEditAddress: string;
  readonly mineAddressLabel: string;
  readonly mineAddressLabelHint: string;
  readonly mineContactName: string;
  readonly mineContactPhone: string;
  readonly mineCity: string;
  readonly mineCityHint: string;
  readonly mineAddressLine: string;
  readonly mineAddressLineHint: string;
  readonly mineSetDefaultAddress: string;
  readonly mineSetDefaultAddressHint: string;
  readonly mineDeleteAddress: string;
  readonly mineAddressRequired: string;
  readonly mineAddressDeleted: string;

  // Emergency contacts
  readonly mineEmergencyContacts: string;
  readonly mineNoContacts: string;
  readonly mineNoContactsHint: string;
  readonly minePhonePrefix: string;
  readonly mineAddContact: string;
  readonly mineEditContact: string;
  readonly mineName: string;
  readonly minePhone: string;
  readonly mineRelationshipHint: string;
  readonly mineDeleteContact: string;
  readonly mineNameAndPhoneRequired: string;
  readonly mineContactDeleted: string;

  /** The year chip of a vehicle. */
  readonly mineYearChip: (year: string | number) => string;
  /** The question before a vehicle is deleted. */
  readonly mineDeleteVehicleConfirm: (plate: string) => string;
  /** After a vehicle was added, with the plate the server stored. */
  readonly mineVehicleAdded: (plate: string) => string;
}
