import { JsonReader } from './json_reader.ts';
import { PayeeAssignee } from './payee_assignee.ts';
import { PayeeMethod } from './payee_method.ts';

/** Who receives a person-to-person payment, and the ways to pay them. */
export class OrderPayee {
  readonly assignee: PayeeAssignee | null;
  /** In the server's order. */
  readonly methods: readonly PayeeMethod[];

  constructor(f: { readonly assignee?: PayeeAssignee | null; readonly methods?: readonly PayeeMethod[] } = {}) {
    this.assignee = f.assignee ?? null;
    this.methods = f.methods ?? Object.freeze([]);
    Object.freeze(this);
  }

  /** Fails for an `assignee` that is not an object, or `methods` that is not a list of objects. */
  static fromJson(json: unknown): OrderPayee {
    const r = JsonReader.of('OrderPayee', json);
    return new OrderPayee({
      assignee: r.optionalNested('assignee', PayeeAssignee.fromJson),
      methods: r.list('methods', PayeeMethod.fromJson),
    });
  }
}
