// The bank-account screens the finance router opens by name, loaded together.
export { BankAccountDetailsScreen } from './bank_account_details_screen';
export { ListOfBankAccountsScreen } from './list_of_bank_accounts_screen';
export { ManageBankAccountsScreen } from './manage_bank_accounts_screen';
