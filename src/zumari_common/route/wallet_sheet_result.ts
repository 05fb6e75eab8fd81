/** What the wallet's sheet closes with when its back control has already handed back to the host. */
export const WALLET_HANDED_BACK = 'wallet_handed_back';
