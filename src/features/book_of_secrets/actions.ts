import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { ValidationPaymentDetailsDto } from '../validation_request/dtos';
import type { AvailableUpdatesDto, SecretsDto, UpdatesDto } from './dtos';

const F = 'book_of_secrets';
type Failure = { exception: ActionException };

/** Loads the book of secrets. */
export const GetBookOfSecrets = defineAction(F, 'GetBookOfSecrets');
export const GetBookOfSecretsSucceeded = defineAction<{ data: SecretsDto }>(F, 'GetBookOfSecretsSucceeded', ['data']);
export const GetBookOfSecretsFailed = defineAction<Failure>(F, 'GetBookOfSecretsFailed', ['exception']);

/** Picks the item whose access the user is about to extend. */
export const InitExtendAccess = defineAction<{ secretId: number; document: string }>(F, 'InitExtendAccess', ['secretId', 'document']);
export const CancelExtendAccess = defineAction(F, 'CancelExtendAccess');

/** Extends the access to one item; `document` is the item's validation type. */
export const ExtendAccess = defineAction<{ secretId: number; document: string }>(F, 'ExtendAccess', ['secretId', 'document']);
export const ExtendAccessSucceeded = defineAction(F, 'ExtendAccessSucceeded');
export const ExtendAccessFailed = defineAction<Failure>(F, 'ExtendAccessFailed', ['exception']);

/** Loads the price of extending access. */
export const GetExtendAccessPrice = defineAction(F, 'GetExtendAccessPrice');
export const GetExtendAccessPriceSucceeded = defineAction<{ priceDto: ValidationPaymentDetailsDto }>(F, 'GetExtendAccessPriceSucceeded', ['priceDto']);
export const GetExtendAccessPriceFailed = defineAction<Failure>(F, 'GetExtendAccessPriceFailed', ['exception']);

/** Loads what newer data one person's items have. */
export const GetAvailableUpdates = defineAction<{ userId: number }>(F, 'GetAvailableUpdates', ['userId'], ({ userId }) => `GetAvailableUpdates { userId: ${userId} }`);
export const GetAvailableUpdatesSucceeded = defineAction<{ availableUpdates: AvailableUpdatesDto }>(F, 'GetAvailableUpdatesSucceeded', ['availableUpdates']);
export const GetAvailableUpdatesFailed = defineAction<Failure>(F, 'GetAvailableUpdatesFailed', ['exception']);

/** Chooses the person the secret page shows, by position in the list. */
export const UpdateSecretIndex = defineAction<{ index: number }>(F, 'UpdateSecretIndex', ['index']);

/** The latest data of a person was bought: the updates the page offered then. */
export const LatestDataBought = defineAction<{ userId: number; updates: UpdatesDto }>(F, 'LatestDataBought', ['userId', 'updates']);
