import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { feedUserDtoSchema } from '../feed/serializers';
import { ReferenceDetailsDto, ReferenceDetailsValidationDto, ReferencesDetailsDto } from './dtos';

// A whole JSON number; 1.5 or "1" fails the reading.
const wireInt = z.number().int();

export const referenceDetailsValidationDtoSchema = recordSchema(ReferenceDetailsValidationDto, {
  validationIid: ['validation_id', wireInt],
  validationType: ['validation_type', z.string()],
});

export const referenceDetailsDtoSchema = recordSchema(ReferenceDetailsDto, {
  referencesId: ['references_id', wireInt],
  referencesCheckStatus: ['references_check_status', z.string()],
  since: ['since', z.string()],
  validation: ['validation', referenceDetailsValidationDtoSchema],
  referee: ['referee', feedUserDtoSchema],
});

/** The whole reply of the referee list: its "data" is the list. */
export const referencesDetailsDtoSchema = recordSchema(ReferencesDetailsDto, {
  references: ['data', z.array(referenceDetailsDtoSchema)],
});
