import { defineAction } from '../../store/define_action';

const F = 'education_marketing_popups';

/** Shows the promote-validation pop-up after a second; `firstTime`: the user has just finished onboarding. */
export const ShowPromoteValidation = defineAction<{ firstTime: boolean }>(F, 'ShowPromoteValidation', ['firstTime']);
/** Once per run, after a second and while the profile score is below 100, the complete-my-profile dialog. */
export const ShowCompleteMyProfile = defineAction(F, 'ShowCompleteMyProfile');
