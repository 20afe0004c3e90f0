import { defineAction } from '../../store/define_action';

/** Looks for store purchases that were paid but not yet credited. */
export const CheckUnclaimedZintPurchases = defineAction('wallet', 'CheckUnclaimedZintPurchases');
/** Reloads the user's Zint balance. */
export const GetZintBalance = defineAction('wallet', 'GetZintBalance');
/** The Zint balance as the backend reports it, as text. */
export const GetZintBalanceSucceeded = defineAction<{ balance: string }>('wallet', 'GetZintBalanceSucceeded', ['balance']);
/** The saved card-payment method's id, or the empty text. */
export const GetStripeAccountDetailsSucceeded = defineAction<{ data: string }>('wallet', 'GetStripeAccountDetailsSucceeded', ['data']);
