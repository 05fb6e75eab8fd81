// Which of the owner's e-mails, phones and addresses the charging partners are given.
import type {
  Addresses,
  Customer,
  Emails,
  ProfilePhoneNumber,
} from '@/zumari_network_implementation/zumari/entity/profile_entity';

function typed<T>(
  entries: readonly T[] | undefined,
  typeOf: (entry: T) => string | undefined,
  wanted: string,
): T | undefined {
  if (!entries) return undefined;
  if (entries.length < 2) return entries[0];
  return entries.find((entry) => typeOf(entry)?.toUpperCase() === wanted);
}

export function getOCPREmail(customer: Customer): Emails | undefined {
  return typed(customer.emails ?? [], (e) => e.emailType, 'FORGEROCK');
}

export function getOCPRPhoneNumber(customer: Customer): ProfilePhoneNumber | undefined {
  return typed(customer.phoneNumbers, (p) => p.phoneType, 'MOBILE');
}

/** The address the enrolment sends; WORK is preferred, and two addresses of other types give none. */
export function getOCPRAddress(customer: Customer): Addresses | undefined {
  return typed(customer.addresses, (a) => a.addressType, 'WORK');
}
