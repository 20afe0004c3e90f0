import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { SecretsDto } from './dtos';

/** State of the book of secrets feature. */
export class BookOfSecretsState extends BaseRecord {
  static override readonly recordName = 'BookOfSecretsState';

  /** The book of secrets is being loaded. */
  readonly isBusyGettingSecret: boolean = false;
  readonly secrets: SecretsDto | undefined = undefined;
  readonly exception: ActionException | undefined = undefined;
}
