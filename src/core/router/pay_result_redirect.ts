/**
 * The redirect of the payment gateway's return page: it shows only for a payment it can look
 * up, by "intent_id", or by "pg_order_id" when "intent_id" is absent. A blank id goes to the
 * progress tab (a blank "intent_id" does so even beside a "pg_order_id").
 */
export function payResultRedirect(query: URLSearchParams): string | null {
  const id = query.has('intent_id') ? query.get('intent_id') : query.get('pg_order_id');
  return (id ?? '').trim() === '' ? '/progress' : null;
}
