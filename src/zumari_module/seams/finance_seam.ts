// The finance account as the host's finance routes carry it, until the finance dashboard reads
// its own account record.
import { jsonObject, record, text, type JsonObject } from '../../zumari_common/entity/schema';

/** One account of the finance account summary; `customer.ucid` is the customer id. */
export interface FinanceAccount {
  readonly customer: { readonly ucid?: string };
  readonly raw: JsonObject;
}

const FinanceAccountRecord = record({ customer: record({ ucid: text }) });

export function accountFromJson(value: unknown): FinanceAccount {
  const json = jsonObject.read(value, 'finance account');
  return { customer: { ucid: FinanceAccountRecord.read(json, 'finance account').customer?.ucid }, raw: json };
}

