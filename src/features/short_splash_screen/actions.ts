import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';

const F = 'short_splash_screen';

interface Failure {
  exception: ActionException;
}

/** Saves the goals chosen in the survey, in the order they were chosen. */
export const ShortSplashSurvey = defineAction<{ choices: readonly string[] }>(F, 'ShortSplashSurvey', ['choices']);
export const ShortSplashSurveySucceeded = defineAction(F, 'ShortSplashSurveySucceeded');
export const ShortSplashSurveyFailed = defineAction<Failure>(F, 'ShortSplashSurveyFailed', ['exception']);

/** Saves the referral code the user entered; the empty code records that there is none. */
export const SaveReferralCode = defineAction<{ code: string }>(F, 'SaveReferralCode', ['code']);
export const SaveReferralCodeSucceeded = defineAction(F, 'SaveReferralCodeSucceeded');
export const SaveReferralCodeFailed = defineAction<Failure>(F, 'SaveReferralCodeFailed', ['exception']);

/** Keeps the referral code of a link until the referral page shows it. */
export const SetSignUpReferralCode = defineAction<{ code: string }>(F, 'SetSignUpReferralCode', ['code']);
