// The hosted bank page's form: sixteen text fields, sent in this order.
import { type Infer, record, text } from '@/zumari_common/entity/schema';

export const AddBankRequest = record({
  id: text,
  token: text,
  signature: text,
  tenantId: text,
  field_key: text,
  field_accountId: text,
  field_style: text,
  paymentGateway: text,
  host: text,
  method: text,
  field_achBankABACode: text,
  field_achBankAccountName: text,
  field_achBankAccountNumber: text,
  field_achBankAccountType: text,
  field_achBankName: text,
  field_achCountry: text,
});
export type AddBankRequest = Infer<typeof AddBankRequest>;
