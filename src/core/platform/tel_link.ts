/** The dialler's link of a written phone number: only its digits and "+" are kept. */
export function telLinkOf(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}
