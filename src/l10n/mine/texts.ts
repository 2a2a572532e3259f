/** Texts of the mine area. */
export interface MineTexts {
  readonly mineTimeDaysAgo: (count: number) => string;
  readonly mineTimeHoursAgo: (count: number) => string;
  readonly mineTimeMinutesAgo: (count: number) => string;
  readonly mineSeatsChip: (count: number) => string;
  readonly mineVehicleCount: (count: number) => string;
  readonly mineAddressCount: (count: number) => string;
  readonly minePersonCount: (count: number) => string;
}
