import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { SecretsDto } from './dtos';

const F = 'book_of_secrets';

/** Loads the book of secrets. */
export const GetBookOfSecrets = defineAction(F, 'GetBookOfSecrets');
export const GetBookOfSecretsSucceeded = defineAction<{ data: SecretsDto }>(F, 'GetBookOfSecretsSucceeded', ['data']);
export const GetBookOfSecretsFailed = defineAction<{ exception: ActionException }>(F, 'GetBookOfSecretsFailed', ['exception']);
