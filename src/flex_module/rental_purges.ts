/** The owner under which rental's purges and clears of accounts are written down. */
export const RENTAL_PURGES = 'rental';
