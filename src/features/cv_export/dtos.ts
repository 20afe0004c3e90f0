import { BaseRecord } from '../../store/record';

/** Progress of one CV export operation. */
export enum RequestStatusDto {
  initial = 'initial',
  loading = 'loading',
  sent = 'sent',
  error = 'error',
}

/** A voucher that sponsors an export; `verificationItems` names the categories it covers. */
export class PromoCodeDto extends BaseRecord {
  static override readonly recordName = 'PromoCodeDto';

  readonly services: readonly string[] | undefined = undefined;
  readonly verificationItems: readonly string[] | undefined = undefined;
}
