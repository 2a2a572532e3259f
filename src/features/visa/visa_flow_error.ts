/** A flow operation called before the flow holds what it needs (a product, an applicant, an application). */
export class VisaFlowError extends Error {
  override readonly name = 'VisaFlowError';
}
