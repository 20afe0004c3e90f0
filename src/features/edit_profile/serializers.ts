import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { SalaryItemDto } from './dtos';

export const salaryItemDtoSchema = recordSchema(SalaryItemDto, {
  title: ['title', z.string()],
  value: ['value', z.string()],
  range: ['range', z.string()],
});
