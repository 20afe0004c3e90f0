import { defineAction } from '../../store/define_action';
import type { ValidationLibraryDto } from './dtos';

/** Reloads all validated, pending and to-be-resubmitted items. */
export const GetAllValidationData = defineAction('validation_library', 'GetAllValidationData');

/** The user's validated, pending and to-be-resubmitted items, one snapshot each. */
export const GetAllValidationDataSucceeded = defineAction<{
  validationSuccess: ValidationLibraryDto;
  validationPending: ValidationLibraryDto;
  validationResubmit: ValidationLibraryDto;
}>('validation_library', 'GetAllValidationDataSucceeded', ['validationSuccess', 'validationPending', 'validationResubmit']);
