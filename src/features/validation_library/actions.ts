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

/** The library tab to show (0 pending, 1 resubmit, 2 success) and the tab to come back to. */
export const UpdateSelectedView = defineAction<{ selectedView: number }>('validation_library', 'UpdateSelectedView', ['selectedView']);
export const UpdateLastSelectedView = defineAction<{ selectedView: number }>('validation_library', 'UpdateLastSelectedView', ['selectedView']);
