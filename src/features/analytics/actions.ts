import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';

const F = 'analytics';

/** Tells analytics who the user is (the e-mail address, or the empty text). */
export const IdentifyUser = defineAction<{ userId: string }>(F, 'IdentifyUser', ['userId']);
export const TrackSignInEvent = defineAction(F, 'TrackSignInEvent');
/** Declared and handled, but nothing sends it: no "Sign Up" event is logged. */
export const TrackSignUpEvent = defineAction(F, 'TrackSignUpEvent');
export const TrackAppSessionStartEvent = defineAction(F, 'TrackAppSessionStartEvent');
export const TrackAppSessionEndEvent = defineAction(F, 'TrackAppSessionEndEvent');
/** Sends the pending screen navigation and screen time events. */
export const SendScreenEvents = defineAction(F, 'SendScreenEvents');
export const TrackOnboardingEvent = defineAction<{ step: number }>(F, 'TrackOnboardingEvent', ['step']);

export interface TrackProfileViewEventFields {
  idVerified: boolean;
  student: boolean;
  jobOrCourse: string;
  jobOrCourseVerified: boolean;
  companyOrSchool: string;
  companyOrSchoolVerified: boolean;
  distance: number;
  city: string;
}

const profileViewShown = ['idVerified', 'jobOrCourse', 'jobOrCourseVerified', 'companyOrSchool', 'companyOrSchoolVerified', 'distance', 'city'] as const;

/** A member's profile was opened; its text form leaves `student` out. */
export const TrackProfileViewEvent = defineAction<TrackProfileViewEventFields>(
  F,
  'TrackProfileViewEvent',
  ['idVerified', 'student', 'jobOrCourse', 'jobOrCourseVerified', 'companyOrSchool', 'companyOrSchoolVerified', 'distance', 'city'],
  (p) => `TrackProfileViewEvent {${profileViewShown.map((f) => `${f}: ${textOf(p[f])}`).join(', ')}}`,
);
export const TrackProfileShareEvent = defineAction<{ platform: string }>(F, 'TrackProfileShareEvent', ['platform']);
export const TrackItemValidationEvent = defineAction<{ item: string; tokens: number }>(F, 'TrackItemValidationEvent', ['item', 'tokens']);
export const TrackCieInviteAcceptEvent = defineAction<{ tokens: number }>(F, 'TrackCieInviteAcceptEvent', ['tokens']);
export const TrackCieInviteRejectEvent = defineAction(F, 'TrackCieInviteRejectEvent');

export interface TrackCieInviteRequestEventFields {
  tokens: number;
  topInterests: readonly string[];
  topSkills: readonly string[];
  topNetworkingGoals: readonly string[];
  category: string;
  subCategory: string;
}

export const TrackCieInviteRequestEvent = defineAction<TrackCieInviteRequestEventFields>(F, 'TrackCieInviteRequestEvent', [
  'tokens',
  'topInterests',
  'topSkills',
  'topNetworkingGoals',
  'category',
  'subCategory',
]);
/** Declared and bound; they lead to no event. */
export const TrackTokenPurchaseEvent = defineAction(F, 'TrackTokenPurchaseEvent');
export const TrackFreeTokenEvent = defineAction(F, 'TrackFreeTokenEvent');
export const TrackWatchAdsEvent = defineAction(F, 'TrackWatchAdsEvent');
