import { type JsonObject, JsonReader } from '@/core/common/json/json_reader';

/** The answer to a payment request for an invoice or a gift invoice. */
export class InvoiceResultEntity {
  readonly address: string | null;
  readonly state: string;
  readonly amount: number;

  constructor(p: { address: string | null; state: string; amount: number }) {
    this.address = p.address;
    this.state = p.state;
    this.amount = p.amount;
  }

  static fromJson(json: JsonObject): InvoiceResultEntity {
    const r = new JsonReader(json);
    return new InvoiceResultEntity({ address: r.textOrNull('address'), state: r.text('state'), amount: r.int('amount') });
  }
}
