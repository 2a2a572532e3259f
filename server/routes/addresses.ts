/*
 * Serves an account's saved addresses over GET, POST, PATCH and DELETE, and lets other modules
 * look one up through findAddress. The records of all accounts share one list in the state slice,
 * so the routes filter by the signed-in user before they touch a record. A write first turns the
 * body into checked fields, then copies them onto a record, and answers with its snake_case JSON
 * form. Because the checks come before the copying, a refused request changes nothing.
 */
import { fail, ok, type Reply, type Request, type Router } from '../http.ts';
import { flag, jsonObject, newId, notFound, texts } from '../json_body.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { DEMO_USER_ID } from '../users.ts';

interface AddressRecord {
  readonly id: string;
  readonly userId: string;
  label: string;
  contactName: string;
  contactPhone: string;
  city: string;
  address: string;
  isDefault: boolean;
  readonly createdAt: string;
}

/** The demo account keeps two addresses, the first its default. */
const addressesSlice = defineSlice<{ readonly addresses: AddressRecord[] }>('addresses', () => ({
  addresses: [
    {
      id: 'addr_demo_1',
      userId: DEMO_USER_ID,
      label: 'Home',
      contactName: 'Aibek Toktogulov',
      contactPhone: '+996700123456',
      city: 'Bishkek',
      address: '12 Chuy Ave, apt 34',
      isDefault: true,
      createdAt: '2026-03-20T10:00:00Z',
    },
    {
      id: 'addr_demo_2',
      userId: DEMO_USER_ID,
      label: 'Work',
      contactName: 'Aibek Toktogulov',
      contactPhone: '+996312660101',
      city: 'Bishkek',
      address: '58 Erkindik Blvd, office 301',
      isDefault: false,
      createdAt: '2026-04-11T07:25:00Z',
    },
  ],
}));

/** What other areas read of an address of [userId] (another account's address is none of theirs), or null. */
export function findAddress(
  state: ServerState,
  userId: string,
  id: string,
): Pick<AddressRecord, 'id' | 'contactName' | 'contactPhone' | 'city' | 'address'> | null {
  // The Pick type only narrows what callers see; the object is the stored record itself, so a
  // later update shows through it.
  return addressesSlice(state).addresses.find((a) => a.id === id && a.userId === userId) ?? null;
}

function addressJson(a: AddressRecord): Record<string, unknown> {
  return {
    id: a.id,
    label: a.label,
    contact_name: a.contactName,
    contact_phone: a.contactPhone,
    city: a.city,
    address: a.address,
    is_default: a.isDefault,
    created_at: a.createdAt,
  };
}

/**
 * These are the names used in the JSON body. A key added here also needs a line in apply and in
 * addressJson, or it is accepted and then dropped.
 */
const TEXT_KEYS = ['label', 'contact_name', 'contact_phone', 'city', 'address'] as const;

interface AddressFields {
  readonly text: Partial<Record<(typeof TEXT_KEYS)[number], string>>;
  readonly isDefault: boolean | undefined;
}

/** The fields of a create or update (each key optional), or the refusal. */
function fieldsOf(req: Request): AddressFields | { readonly reply: Reply } {
  // Each helper returns either its result or an object with a "reply" key, and the first refusal
  // is passed straight on. AddressFields must therefore never gain a key of that name.
  const body = jsonObject(req);
  if ('reply' in body) return body;
  const text = texts(body.fields, TEXT_KEYS);
  if ('reply' in text) return text;
  const isDefault = flag(body.fields, 'is_default');
  if ('reply' in isDefault) return isDefault;
  return { text: text.values, isDefault: isDefault.value };
}

/**
 * The account's saved addresses. The street line ("address") is the one required text; an
 * address saved as default takes the flag from the others.
 */
export function registerAddresses(router: Router, state: ServerState): void {
  // Asks the slice on every call instead of holding on to the array, so the handlers work on the
  // list the state has now.
  const all = () => addressesSlice(state).addresses;
  const mine = (userId: string) => all().filter((a) => a.userId === userId);

  function apply(record: AddressRecord, fields: AddressFields): void {
    const t = fields.text;
    // An undefined field was not sent and keeps its old value, while an empty text overwrites it.
    if (t.label !== undefined) record.label = t.label;
    if (t.contact_name !== undefined) record.contactName = t.contact_name;
    if (t.contact_phone !== undefined) record.contactPhone = t.contact_phone;
    if (t.city !== undefined) record.city = t.city;
    if (t.address !== undefined) record.address = t.address;
    if (fields.isDefault !== undefined) record.isDefault = fields.isDefault;
    // Keeps at most one default per account: making addr_demo_2 the default clears the flag on
    // addr_demo_1. On an update the record is itself in the list, hence the identity check.
    // Nothing picks a successor, so an account can end up with no default.
    if (record.isDefault) for (const other of mine(record.userId)) if (other !== record) other.isDefault = false;
  }

  router.on('GET', '/addresses', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return ok(mine(auth.userId).map(addressJson));
  });

  router.on('POST', '/addresses', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const fields = fieldsOf(req);
    if ('reply' in fields) return fields.reply;
    // Only the check trims; the text is stored as it was sent.
    if ((fields.text.address ?? '').trim() === '') return fail(422, 'VALIDATION_ERROR', '"address" is required');
    const record: AddressRecord = {
      id: newId('addr'),
      userId: auth.userId,
      label: '',
      contactName: '',
      contactPhone: '',
      city: '',
      address: '',
      isDefault: false,
      createdAt: new Date().toISOString(),
    };
    apply(record, fields);
    all().push(record);
    return ok(addressJson(record), undefined, 201);
  });

  router.on('PATCH', '/addresses/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    // Searching only the account's own records gives another account's id the same 404 as an
    // unknown one.
    const record = mine(auth.userId).find((a) => a.id === req.params.id);
    if (!record) return notFound('Address');
    const fields = fieldsOf(req);
    if ('reply' in fields) return fields.reply;
    // An update may leave the street line out, but may not blank it.
    if (fields.text.address !== undefined && fields.text.address.trim() === '') return fail(422, 'VALIDATION_ERROR', '"address" is required');
    apply(record, fields);
    return ok(addressJson(record));
  });

  router.on('DELETE', '/addresses/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const record = mine(auth.userId).find((a) => a.id === req.params.id);
    if (!record) return notFound('Address');
    // mine() returns a fresh array, so the removal has to happen in the shared list. The filter
    // keeps the same objects, which is why indexOf finds the record.
    all().splice(all().indexOf(record), 1);
    return ok(null);
  });
}
