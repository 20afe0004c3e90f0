import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { ReferencesPreviewDto, SecretsDto } from './dtos';

export const referencesPreviewDtoSchema = recordSchema(ReferencesPreviewDto, {
  id: ['id', z.number().int()],
  userId: ['user_id', z.string()],
  name: ['name', z.string()],
  avatar: ['avatar', z.string()],
  since: ['since', z.string()],
});

/** The book of secrets, read from the whole reply: its people are the reply's "data". */
export const secretsDtoSchema = recordSchema(SecretsDto, {
  secrets: ['data', z.array(z.unknown())],
});
