import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { SalaryItemDto } from './dtos';

export const salaryItemDtoSchema = recordSchema(SalaryItemDto, {
  title: ['title', z.string()],
  value: ['value', z.string()],
  range: ['range', z.string()],
});

/**
 * A range as the salary save sends it: a JSON object with "title", "value" and "range" in this
 * order, without blanks, an absent member written as null.
 */
export function salaryItemJson(item: SalaryItemDto | undefined): string {
  return JSON.stringify({ title: item?.title ?? null, value: item?.value ?? null, range: item?.range ?? null });
}
