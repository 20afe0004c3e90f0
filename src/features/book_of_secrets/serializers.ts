import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { ReferencesPreviewDto } from './dtos';

export const referencesPreviewDtoSchema = recordSchema(ReferencesPreviewDto, {
  id: ['id', z.number().int()],
  userId: ['user_id', z.string()],
  name: ['name', z.string()],
  avatar: ['avatar', z.string()],
  since: ['since', z.string()],
});
