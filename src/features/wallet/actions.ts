import { defineAction } from '../../utils/actions';

/** Looks for store purchases that were paid but not yet credited. */
export const CheckUnclaimedZintPurchases = defineAction('wallet', 'CheckUnclaimedZintPurchases');
