import { randomBytes } from 'node:crypto';

import { fail, type Reply, type Request } from './http.ts';

/** The JSON object a request sent, or the refusal to answer with. */
export function jsonObject(req: Request): { readonly fields: Record<string, unknown> } | { readonly reply: Reply } {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { reply: fail(422, 'VALIDATION_ERROR', 'Expected a JSON object') };
  }
  return { fields: body as Record<string, unknown> };
}

/**
 * The text keys [keys] of [fields] that are present (null counts as absent), or the refusal
 * when one holds something else than a text.
 */
export function texts<K extends string>(
  fields: Record<string, unknown>,
  keys: readonly K[],
): { readonly values: Partial<Record<K, string>> } | { readonly reply: Reply } {
  const values: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return { reply: fail(422, 'VALIDATION_ERROR', `"${key}" must be a text`) };
    values[key] = value;
  }
  return { values };
}

/** A flag key: absent or null gives undefined; anything but a boolean is refused. */
export function flag(fields: Record<string, unknown>, key: string): { readonly value: boolean | undefined } | { readonly reply: Reply } {
  const value = fields[key];
  if (value === undefined || value === null) return { value: undefined };
  if (typeof value !== 'boolean') return { reply: fail(422, 'VALIDATION_ERROR', `"${key}" must be a boolean`) };
  return { value };
}

/** A new record id with [prefix] ("veh" gives "veh_3f9a…"). */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(6).toString('hex')}`;
}

/** 404 for a record id the signed-in account does not hold. */
export function notFound(what: string): Reply {
  return fail(404, 'NOT_FOUND', `${what} not found`);
}
