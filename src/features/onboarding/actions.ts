import { defineAction } from '../../store/define_action';

const F = 'onboarding';

/** The user finished onboarding on the done page. */
export const OnboardingComplete = defineAction(F, 'OnboardingComplete');
