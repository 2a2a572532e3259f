import type { Vehicle } from '../../models/vehicle.ts';

/** The vehicle the insurance pages start from: the first flagged as default, else the first of the list. */
export function defaultVehicle(vehicles: readonly Vehicle[]): Vehicle | undefined {
  return vehicles.find((vehicle) => vehicle.isDefault) ?? vehicles[0];
}
