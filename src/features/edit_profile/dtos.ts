import { BaseRecord } from '../../store/record';

/** One salary range; held by the signed-in user, by member cards and by the salary editor. */
export class SalaryItemDto extends BaseRecord {
  static override readonly recordName = 'SalaryItemDto';

  readonly title: string | undefined = undefined;
  readonly value: string | undefined = undefined;
  readonly range: string | undefined = undefined;
}
