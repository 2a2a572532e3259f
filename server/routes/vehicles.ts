/*
 * Keeps the vehicles of all accounts in one list per server state and answers requests to list,
 * add and delete them. The certificate photo is not really read: its digest picks the make, plate,
 * VIN and the rest, so equal bytes give equal answers. Handlers authenticate first and then touch
 * only the caller's records, though the plate check on adding looks across accounts. A record
 * holds the address of its stored scan, so replacing or deleting a vehicle also drops the old
 * file.
 */
import { createHash } from 'node:crypto';

import { defineSeededFile, dropFile, storeFile } from '../files.ts';
import { fail, ok, type Router } from '../http.ts';
import { SVG_TYPE, drawCertificate } from '../images.ts';
import { newId, notFound } from '../json_body.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { readUpload } from '../uploads.ts';
import { DEMO_USER_ID } from '../users.ts';

/** One vehicle of an account, created from a photo of its registration certificate. */
interface VehicleRecord {
  readonly id: string;
  readonly userId: string;
  readonly vehicleLicenseId: string;
  plateNumber: string;
  brand: string;
  model: string;
  year: number;
  color: string;
  vin: string;
  seats: number;
  /**
   * Adding sets this only on an account's first vehicle, and deleting the default one hands it to
   * another.
   */
  isDefault: boolean;
  /**
   * Null when there is no certificate picture, as with the second demo vehicle.
   */
  scanUrl: string | null;
  readonly createdAt: string;
}

const DEMO_CAMRY = {
  plateNumber: '01KG777ABC',
  brand: 'Toyota',
  model: 'Camry',
  year: 2019,
  color: 'White',
  vin: 'JTNB11HK5K3012345',
  seats: 5,
};

const DEMO_SCAN = defineSeededFile('/files/vehicles/veh_demo_1/certificate.svg', SVG_TYPE, () =>
  drawCertificate({ plate: DEMO_CAMRY.plateNumber, brand: DEMO_CAMRY.brand, model: DEMO_CAMRY.model, year: DEMO_CAMRY.year, color: DEMO_CAMRY.color, vin: DEMO_CAMRY.vin, owner: 'Aibek Toktogulov' }),
);

/** The demo account has two: the default one with its certificate scan, and one with neither. */
const vehiclesSlice = defineSlice<{ readonly vehicles: VehicleRecord[] }>('vehicles', () => ({
  vehicles: [
    {
      id: 'veh_demo_1',
      userId: DEMO_USER_ID,
      vehicleLicenseId: 'vl_demo_1',
      ...DEMO_CAMRY,
      isDefault: true,
      scanUrl: DEMO_SCAN,
      createdAt: '2026-04-02T08:12:00Z',
    },
    {
      id: 'veh_demo_2',
      userId: DEMO_USER_ID,
      vehicleLicenseId: 'vl_demo_2',
      plateNumber: '01KG123XYZ',
      brand: 'Honda',
      model: 'Fit',
      year: 2012,
      color: 'Silver',
      vin: 'JHMGE8H59CS004321',
      seats: 5,
      isDefault: false,
      scanUrl: null,
      createdAt: '2026-05-19T15:40:00Z',
    },
  ],
}));

/** What other areas read of a vehicle of [userId] (another account's vehicle is none of theirs), or null. */
export function findVehicle(
  state: ServerState,
  userId: string,
  id: string,
): Pick<VehicleRecord, 'id' | 'plateNumber' | 'brand' | 'model' | 'year' | 'seats'> | null {
  // The result is the stored record itself; the narrower return type hides the other fields but
  // makes no copy.
  return vehiclesSlice(state).vehicles.find((v) => v.id === id && v.userId === userId) ?? null;
}

function vehicleJson(v: VehicleRecord): Record<string, unknown> {
  return {
    id: v.id,
    vehicle_license_id: v.vehicleLicenseId,
    plate_number: v.plateNumber,
    brand: v.brand,
    model: v.model,
    year: v.year,
    color: v.color,
    vin: v.vin,
    seats: v.seats,
    is_default: v.isDefault,
    scan_url: v.scanUrl,
    created_at: v.createdAt,
  };
}

/**
 * A digest byte modulo the length picks the row, so adding, removing or reordering rows changes
 * what a given picture reads as.
 */
const MAKES: readonly (readonly [brand: string, model: string, seats: number])[] = [
  ['Toyota', 'Corolla', 5],
  ['Lexus', 'RX 350', 5],
  ['Honda', 'CR-V', 5],
  ['Hyundai', 'Sonata', 5],
  ['Mercedes-Benz', 'Sprinter', 16],
  ['Kia', 'Sportage', 5],
];
const COLORS = ['White', 'Black', 'Silver', 'Grey', 'Blue', 'Red'];
const LETTERS = 'ABCEHKMOPTXY';

/** What the certificate photo "says": the same picture always reads the same. */
function recognise(bytes: Buffer): Omit<VehicleRecord, 'id' | 'userId' | 'vehicleLicenseId' | 'isDefault' | 'scanUrl' | 'createdAt'> {
  // Separate digest bytes feed each value: 0 the make, 1 and 2 the plate digits, 3 to 5 its
  // letters, 6 to 14 the VIN, 15 the year, 16 the colour.
  const h = createHash('sha256').update(bytes).digest();
  const [brand, model, seats] = MAKES[h[0]! % MAKES.length]!;
  // Padding keeps three digits: 40007 leaves 7 and becomes "007".
  const digits = String(h.readUInt16BE(1) % 1000).padStart(3, '0');
  const letters = [h[3]!, h[4]!, h[5]!].map((b) => LETTERS[b % LETTERS.length]).join('');
  // Nine bytes make 18 hex digits, cut to 17.
  const vin = h.subarray(6, 15).toString('hex').toUpperCase().slice(0, 17).padEnd(17, '0');
  // The year falls between 2005 and 2024: a byte of 45 leaves 5 and gives 2010.
  return { plateNumber: `01KG${digits}${letters}`, brand, model, year: 2005 + (h[15]! % 20), color: COLORS[h[16]! % COLORS.length]!, vin, seats };
}

/** A typed plate as stored: capitals, without blanks. */
function normalisedPlate(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * The account's vehicles. POST takes the certificate photo under "file" and an optional
 * "plate_number" correction; a plate held by another account is refused with "VEHICLE_CONFLICT",
 * an empty picture with "PLATE_NOT_RECOGNIZED". The account's first vehicle becomes its default.
 */
export function registerVehicles(router: Router, state: ServerState): void {
  const mine = (userId: string) => vehiclesSlice(state).vehicles.filter((v) => v.userId === userId);

  router.on('GET', '/vehicles', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return ok(mine(auth.userId).map(vehicleJson));
  });

  router.on('POST', '/vehicles', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const upload = readUpload(req);
    if ('reply' in upload) return upload.reply;
    const typed = normalisedPlate(upload.field('plate_number') ?? '');
    // An empty picture is refused only when no plate was typed. With one, the other details come
    // from the digest of zero bytes.
    if (typed === '' && upload.file.data.length === 0) return fail(422, 'PLATE_NOT_RECOGNIZED', 'No plate number could be read from the photo');
    const read = recognise(upload.file.data);
    const plateNumber = typed === '' ? read.plateNumber : typed;

    const all = vehiclesSlice(state).vehicles;
    // This check comes before the scan is stored, so a refused request leaves no file behind.
    if (all.some((v) => v.plateNumber === plateNumber && v.userId !== auth.userId)) {
      return fail(409, 'VEHICLE_CONFLICT', 'This plate belongs to another account');
    }
    const scanUrl = storeFile(state, `vehicles/${auth.userId}`, upload.type, upload.file.data);
    const same = all.find((v) => v.plateNumber === plateNumber && v.userId === auth.userId);
    if (same) {
      // The same vehicle photographed again: its data and scan are read anew.
      dropFile(state, same.scanUrl);
      // The plate must follow the spread, or the recognised one would overwrite a typed
      // correction. The id, licence id, default flag and creation time are not in these values and
      // stay.
      Object.assign(same, { ...read, plateNumber, scanUrl });
      return ok(vehicleJson(same));
    }
    const vehicle: VehicleRecord = {
      id: newId('veh'),
      userId: auth.userId,
      vehicleLicenseId: newId('vl'),
      ...read,
      plateNumber,
      isDefault: mine(auth.userId).length === 0,
      scanUrl,
      createdAt: new Date().toISOString(),
    };
    // Added only after the default flag was worked out, since the count of the account's vehicles
    // must not include this one.
    all.push(vehicle);
    return ok(vehicleJson(vehicle), undefined, 201);
  });

  router.on('DELETE', '/vehicles/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const slice = vehiclesSlice(state);
    const vehicle = slice.vehicles.find((v) => v.id === req.params.id && v.userId === auth.userId);
    if (!vehicle) return notFound('Vehicle');
    slice.vehicles.splice(slice.vehicles.indexOf(vehicle), 1);
    dropFile(state, vehicle.scanUrl);
    const rest = mine(auth.userId);
    // The record is already out of the list here, so the first of the rest, the earliest added,
    // takes over as default.
    if (vehicle.isDefault && rest.length > 0 && !rest.some((v) => v.isDefault)) rest[0]!.isDefault = true;
    return ok(null);
  });
}
