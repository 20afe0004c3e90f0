import { z } from 'zod';

import { decode, recordSchema } from '../../store/serialization';
import { TransactionHistoryDto, TransactionItemDto } from './dtos';

export const transactionItemDtoSchema = recordSchema(TransactionItemDto, {
  transactionId: ['transaction_id', z.number().int()],
  type: ['type', z.string()],
  fromId: ['from_id', z.string()],
  // Any JSON value: a name, or an object holding it.
  fromName: ['from_name', z.unknown() as z.ZodType<NonNullable<unknown>>],
  fromDesc: ['from_desc', z.string()],
  oldCreditsAmount: ['old_credits_amount', z.string()],
  newCreditsAmount: ['new_credits_amount', z.string()],
  createdAt: ['created_at', z.string()],
});

/** A list of transactions. */
export const transactionItemListSchema = z.array(transactionItemDtoSchema);

/** The history from the whole reply object; only its "data" list is read. */
export const transactionHistoryDtoSchema = recordSchema(TransactionHistoryDto, {
  transactions: ['data', transactionItemListSchema],
});

/** Reads the history call's whole reply; a member of the wrong kind fails the whole history. */
export function decodeTransactionHistory(reply: unknown): TransactionHistoryDto {
  return decode(transactionHistoryDtoSchema, reply, 'the transaction history');
}
