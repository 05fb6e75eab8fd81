// The wallet's pure decisions: card order, the charging-transaction filter, texts of the card
// faces and tiles, and the logo of a card brand.
import { formatDate, toLocal } from '@/zumari_common/util/date_pattern';
import type {
  CardLogo,
  GetWalletTransactionsEntity,
  PaymentMethod,
  WalletImages,
} from '@/zumari_network_implementation/zumari/entity/wallet_entity';

/** Transactions of this many cents or fewer are not shown. */
export const MIN_SHOWN_CENTS = 50;

/** The default card moves to the front, then the list is reversed: the stack draws the default last, in front. */
export function orderCards(cards: readonly PaymentMethod[]): PaymentMethod[] {
  const ordered = [...cards];
  const index = ordered.findIndex((card) => card.default === true);
  if (index < 0) return ordered;
  const [chosen] = ordered.splice(index, 1);
  if (chosen) ordered.unshift(chosen);
  return ordered.reverse();
}

/** The reply with only the transactions above the threshold. */
export function filterTransactions(reply: GetWalletTransactionsEntity): GetWalletTransactionsEntity {
  return {
    ...reply,
    payload: {
      ...reply.payload,
      transactions: reply.payload.transactions.filter((t) => (t.amount ?? 0) > MIN_SHOWN_CENTS),
    },
  };
}

/** "$" and the cents with a point before the last two digits: 1234 gives "$12.34", 51 gives "$.51". */
export function amountText(cents: number): string {
  const digits = String(Math.trunc(cents));
  return `$${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Month and year as the opener writes them: 9 and 2030 give "9/2030". */
export function expiryText(month: number | undefined, year: number | undefined): string {
  return `${month ?? ''}/${year ?? ''}`;
}

/** "MMM dd, yyyy" in local time and the current language, as "Mar 05, 2024". */
export function transactionDateText(date: Date): string {
  return formatDate(toLocal(date), 'MMM dd, yyyy');
}

/** The logo record of a brand: the first rule whose word the lower-cased brand contains, else the default. */
export function logoKey(brand: string | undefined): keyof CardLogo {
  const name = (brand ?? '').toLowerCase();
  const rules: [string, keyof CardLogo][] = [
    ['amex', 'amex'],
    ['discover', 'discover'],
    ['visa', 'visa'],
    ['master', 'mastercard'],
    ['jcb', 'jcb'],
    ['union', 'unionpay'],
  ];
  return rules.find(([word]) => name.includes(word))?.[1] ?? 'default';
}

/** The small logo's address, or none when the images lack the wallet or the chosen record. */
export function cardImage(images: WalletImages | undefined, brand: string | undefined): string | undefined {
  return images?.wallet?.[logoKey(brand)]?.small;
}

/** The subtitle of the Charging Stations tile. */
export function transactionsSubtitle(count: number, transactionsText: string): string {
  return count > 0 ? `${count} ${transactionsText}` : 'No Transactions Found';
}
