import { BaseRecord } from '../../store/record';

/** One Zint transaction of the history; every field may be absent. */
export class TransactionItemDto extends BaseRecord {
  static override readonly recordName = 'TransactionItemDto';

  readonly transactionId: number | undefined = undefined;
  /** "purchase_token", "free", "invite_request", "validation_request" and the other kinds. */
  readonly type: string | undefined = undefined;
  /** The other member concerned. */
  readonly fromId: string | undefined = undefined;
  /** The other party's name: a JSON string, or an object whose "range" holds it. */
  readonly fromName: unknown = undefined;
  readonly fromDesc: string | undefined = undefined;
  /** The Zint balance before and after, as decimal texts. */
  readonly oldCreditsAmount: string | undefined = undefined;
  readonly newCreditsAmount: string | undefined = undefined;
  /** ISO 8601 date-time. */
  readonly createdAt: string | undefined = undefined;
}

/** The transaction history, read from the whole reply: its "data" list. */
export class TransactionHistoryDto extends BaseRecord {
  static override readonly recordName = 'TransactionHistoryDto';

  readonly transactions: readonly TransactionItemDto[] | undefined = undefined;
}
