/*
 * Keeps the emergency contacts of all accounts in one list and offers routes to list, add, change
 * and remove them. Each handler authenticates first, then works on the caller's own records, so a
 * contact of another account is reported as not found. Request text goes through `textsOf`, which
 * yields either the values or a ready error reply that the handler must return.
 */
import { fail, ok, type Reply, type Request, type Router } from '../http.ts';
import { jsonObject, newId, notFound, texts } from '../json_body.ts';
import { authenticate } from '../sessions.ts';
import { defineSlice, type ServerState } from '../state.ts';
import { DEMO_USER_ID } from '../users.ts';

interface ContactRecord {
  readonly id: string;
  readonly userId: string;
  name: string;
  phone: string;
  relation: string;
  readonly createdAt: string;
}

/** The demo account names one person to call. */
const contactsSlice = defineSlice<{ readonly contacts: ContactRecord[] }>('emergency_contacts', () => ({
  contacts: [
    {
      id: 'ec_demo_1',
      userId: DEMO_USER_ID,
      name: 'Gulnara Toktogulova',
      phone: '+996555111222',
      relation: 'Sister',
      createdAt: '2026-03-21T12:30:00Z',
    },
  ],
}));

function contactJson(c: ContactRecord): Record<string, unknown> {
  // The owner's id is left out of what is sent.
  return { id: c.id, name: c.name, phone: c.phone, relation: c.relation, created_at: c.createdAt };
}

const TEXT_KEYS = ['name', 'phone', 'relation'] as const;
type ContactTexts = Partial<Record<(typeof TEXT_KEYS)[number], string>>;

/**
 * Passes on the error reply of whichever step failed, the body or its fields. Callers tell the two
 * results apart by the `reply` key, so no contact field may take that name.
 */
function textsOf(req: Request): ContactTexts | { readonly reply: Reply } {
  const body = jsonObject(req);
  if ('reply' in body) return body;
  const text = texts(body.fields, TEXT_KEYS);
  return 'reply' in text ? text : text.values;
}

/**
 * Undefined is not blank, which lets a PATCH leave a key out. "  " is blank.
 */
const blank = (text: string | undefined) => text !== undefined && text.trim() === '';

/** The account's emergency contacts; name and phone are required, the relation is free text. */
export function registerEmergencyContacts(router: Router, state: ServerState): void {
  const all = () => contactsSlice(state).contacts;
  const mine = (userId: string) => all().filter((c) => c.userId === userId);

  router.on('GET', '/emergency-contacts', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    return ok(mine(auth.userId).map(contactJson));
  });

  router.on('POST', '/emergency-contacts', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const t = textsOf(req);
    if ('reply' in t) return t.reply;
    // Creating turns a missing key into an empty string first, so missing and blank are refused
    // alike. This check is what makes the `!` on name and phone below hold.
    if (blank(t.name ?? '') || blank(t.phone ?? '')) return fail(422, 'VALIDATION_ERROR', '"name" and "phone" are required');
    const record: ContactRecord = {
      id: newId('ec'),
      userId: auth.userId,
      name: t.name!,
      phone: t.phone!,
      relation: t.relation ?? '',
      createdAt: new Date().toISOString(),
    };
    all().push(record);
    return ok(contactJson(record), undefined, 201);
  });

  router.on('PATCH', '/emergency-contacts/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const record = mine(auth.userId).find((c) => c.id === req.params.id);
    if (!record) return notFound('Emergency contact');
    const t = textsOf(req);
    if ('reply' in t) return t.reply;
    // Both checks come before the first assignment, so a refused change leaves the record
    // untouched.
    if (blank(t.name) || blank(t.phone)) return fail(422, 'VALIDATION_ERROR', '"name" and "phone" may not be empty');
    // The record is the stored object itself, not a copy, so assigning to it is the update. An
    // empty relation is accepted and clears it.
    if (t.name !== undefined) record.name = t.name;
    if (t.phone !== undefined) record.phone = t.phone;
    if (t.relation !== undefined) record.relation = t.relation;
    return ok(contactJson(record));
  });

  router.on('DELETE', '/emergency-contacts/:id', (req) => {
    const auth = authenticate(state, req);
    if ('reply' in auth) return auth.reply;
    const record = mine(auth.userId).find((c) => c.id === req.params.id);
    if (!record) return notFound('Emergency contact');
    // `mine` returns a filtered copy, so removal must act on the shared list. The record was found
    // in that list a moment ago, so `indexOf` cannot give -1, which would make `splice` drop the
    // last contact.
    all().splice(all().indexOf(record), 1);
    return ok(null);
  });
}
