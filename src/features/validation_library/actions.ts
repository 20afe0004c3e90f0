/*
 * Defines the actions of the validation library, for its selected views, item counts, item lists
 * and user level. Each creator is built from the shared feature name, its own name and, where it
 * has a payload, the payload's field names. A load starts with an action without payload and has a
 * separate action for success and for failure.
 */
import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { ValidationLibraryDto } from './dtos';

const F = 'validation_library';

type Failed = { exception: ActionException };
type Index = { selectedView: number };
type Count = { count: number };

/**
 * The name list repeats the keys of the payload type, because types do not exist at run time;
 * change both together.
 */
export const UpdateSelectedView = defineAction<Index>(F, 'UpdateSelectedView', ['selectedView']);
export const UpdateLastSelectedView = defineAction<Index>(F, 'UpdateLastSelectedView', ['selectedView']);
export const UpdatePendingCount = defineAction<Count>(F, 'UpdatePendingCount', ['count']);
export const UpdateResubmitCount = defineAction<Count>(F, 'UpdateResubmitCount', ['count']);
export const UpdateSuccessCount = defineAction<Count>(F, 'UpdateSuccessCount', ['count']);

/** Reloads all validated, pending and to-be-resubmitted items. */
export const GetAllValidationData = defineAction(F, 'GetAllValidationData');

/** The user's validated, pending and to-be-resubmitted items, one snapshot each. */
export const GetAllValidationDataSucceeded = defineAction<{
  /**
   * The view model reads snapshots under these same three names from the library's state.
   */
  validationSuccess: ValidationLibraryDto;
  validationPending: ValidationLibraryDto;
  validationResubmit: ValidationLibraryDto;
}>(F, 'GetAllValidationDataSucceeded', ['validationSuccess', 'validationPending', 'validationResubmit']);
export const GetAllValidationDataFailed = defineAction<Failed>(F, 'GetAllValidationDataFailed', ['exception']);

export const GetUserLevel = defineAction(F, 'GetUserLevel');
export const GetUserLevelSucceeded = defineAction<{ userLevel: number; neededExp: number; currentExp: number }>(F, 'GetUserLevelSucceeded', [
  'userLevel',
  'neededExp',
  'currentExp',
]);
export const GetUserLevelFailed = defineAction<Failed>(F, 'GetUserLevelFailed', ['exception']);
