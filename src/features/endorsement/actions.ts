import { defineAction } from '../../store/define_action';

/** Loads the referees of one validated item of a user (`validationId` 0 for the CV referees). */
export const GetReferences = defineAction<{ userId: number; type: string; validationId: number; isFromBos: boolean }>('endorsement', 'GetReferences', [
  'userId',
  'type',
  'validationId',
  'isFromBos',
]);
