// The hosted bank page's form: sixteen text fields, sent in this order.
import { type Infer, record, secret, text } from '@/zumari_common/entity/schema';

export const AddBankRequest = record({
  id: text,
  token: secret(text),
  signature: secret(text),
  tenantId: text,
  field_key: text,
  field_accountId: text,
  field_style: text,
  paymentGateway: text,
  host: text,
  method: text,
  field_achBankABACode: secret(text),
  field_achBankAccountName: text,
  field_achBankAccountNumber: secret(text),
  field_achBankAccountType: text,
  field_achBankName: text,
  field_achCountry: text,
});
export type AddBankRequest = Infer<typeof AddBankRequest>;
