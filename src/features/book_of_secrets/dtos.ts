import { BaseRecord } from '../../store/record';

/** A short preview of one referee who vouched for a validated item. */
export class ReferencesPreviewDto extends BaseRecord {
  static override readonly recordName = 'ReferencesPreviewDto';

  readonly id: number | undefined = undefined;
  /** The referee's user id, as text. */
  readonly userId: string | undefined = undefined;
  readonly name: string | undefined = undefined;
  /** Address of the referee's picture. */
  readonly avatar: string | undefined = undefined;
  /** A date, as the backend writes it. */
  readonly since: string | undefined = undefined;
}

/** The whole book of secrets: the people whose items the user may see. */
export class SecretsDto extends BaseRecord {
  static override readonly recordName = 'SecretsDto';

  readonly secrets: readonly unknown[] | undefined = undefined;
}
