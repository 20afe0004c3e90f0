import {
  GetAllSubCategories,
  GetAllSubCategoriesFailed,
  GetCieCost,
  GetCieCostFailed,
  GetCieCostSucceeded,
  GetTopInterest,
  GetTopInterestFailed,
  GetTopInterestSucceeded,
  GetTopNetworkingGoals,
  GetTopNetworkingGoalsFailed,
  GetTopNetworkingGoalsSucceeded,
  GetTopSkills,
  GetTopSkillsFailed,
  GetTopSkillsSucceeded,
  IncreasePhoneRetryCount,
  IncreasePhoneRetryCountFailed,
  IncreasePhoneRetryCountSucceeded,
  PhoneNumberVerified,
  PhoneNumberVerifiedFailed,
  PhoneNumberVerifiedSucceeded,
  RequestOtp,
  RequestOtpFailed,
  RequestOtpSucceeded,
  ResetPhoneRetryCount,
  ResetPhoneRetryCountFailed,
  ResetPhoneRetryCountSucceeded,
  SendCieRequest,
  SendCieRequestFailed,
  SendCieRequestSucceeded,
  VerifyOtp,
  VerifyOtpFailed,
  VerifyOtpSucceeded,
} from './actions';
import type { Api } from './api';
import { TrackCieInviteRequestEvent } from '../analytics/actions';
import { UpdateInvitedUser } from '../feed/actions';
import { UpdateInvitedStatus } from '../profile_view/actions';
import { GetZintBalance } from '../wallet/actions';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { bind, bindPaid, bindSession, bindSignedIn, bindWork, requireAccessToken, type AppMiddleware } from '../../store/middleware';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Tokens reported to analytics for every sent invitation, whatever it cost. */
const REPORTED_TOKENS = 30;
/** A failed price fetch is reported this much later. */
const COST_FAILURE_DELAY_MS = 500;

/** Backend work of coffee invitations and of the phone checks. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      bindWork(GetAllSubCategories, GetAllSubCategoriesFailed, async (store) => {
        store.dispatch(GetTopInterest({ userId: '' }));
        store.dispatch(GetTopSkills({ userId: '' }));
        store.dispatch(GetTopNetworkingGoals({ userId: '' }));
      }),
      bindWork(GetTopInterest, GetTopInterestFailed, async (store) => {
        store.dispatch(GetTopInterestSucceeded({ data: await api.getTopInterest() }));
      }),
      bindWork(GetTopSkills, GetTopSkillsFailed, async (store) => {
        store.dispatch(GetTopSkillsSucceeded({ data: await api.getTopSkills() }));
      }),
      bindWork(GetTopNetworkingGoals, GetTopNetworkingGoalsFailed, async (store) => {
        store.dispatch(GetTopNetworkingGoalsSucceeded({ data: await api.getTopNetworkingGoals() }));
      }),
      bindPaid(SendCieRequest, SendCieRequestFailed, (state, p) => `cie/invite:${JSON.stringify([state.login.user?.id ?? null, p.invitee.id ?? null, p.reason])}`, async (store, action, token, run) => {
        const { category, reason, invitee, tokens, price } = action.payload;
        const invited = await api.sendCieRequest(reason, invitee, tokens, price, token);
        run.settle(
          SendCieRequestSucceeded({
            tokens: REPORTED_TOKENS,
            topInterests: invitee.topInterest ?? [],
            topSkills: invitee.topSkills ?? [],
            topNetworkingGoals: invitee.topNetworkingGoals ?? [],
            category,
            subCategory: reason,
          }),
        );
        store.dispatch(UpdateInvitedStatus({ user: invited }));
        const feed = store.getState().feed;
        const [closeToUser, similar, favorite] = await api.updateFeedUsers(
          invited,
          feed.closeToUserProfiles?.feedUsers,
          feed.similarProfiles?.feedUsers,
          feed.favoriteProfiles?.feedUsers,
        );
        store.dispatch(UpdateInvitedUser({ closeToUser, similar, favorite }));
        store.dispatch(GetZintBalance());
        await wait(100);
      }),
      bindSignedIn(RequestOtp, RequestOtpFailed, async (store, _action, token) => {
        await api.requestOtp(token);
        store.dispatch(RequestOtpSucceeded());
      }),
      bindSignedIn(VerifyOtp, VerifyOtpFailed, async (store, action, token) => {
        const user = await api.verifyOtp(action.payload.otp, token);
        store.dispatch(VerifyOtpSucceeded({ user }));
        store.dispatch(ResetPhoneRetryCount());
      }),
      bindSignedIn(IncreasePhoneRetryCount, IncreasePhoneRetryCountFailed, async (store, action, token) => {
        store.dispatch(IncreasePhoneRetryCountSucceeded({ user: await api.increasePhoneRetryCount(action.payload.count, token) }));
      }),
      bindSignedIn(ResetPhoneRetryCount, ResetPhoneRetryCountFailed, async (store, _action, token) => {
        store.dispatch(ResetPhoneRetryCountSucceeded({ user: await api.resetPhoneRetryCount(token) }));
      }),
      bindSignedIn(PhoneNumberVerified, PhoneNumberVerifiedFailed, async (store, action, token) => {
        const user = await api.phoneNumberVerified(action.payload.digit, token);
        store.dispatch(PhoneNumberVerifiedSucceeded({ user }));
        store.dispatch(ResetPhoneRetryCount());
      }),
      // A failed price fetch is reported late, so that the loading dialog does not flicker.
      bindSession(GetCieCost, (store, action, next) => {
        const work = async () => {
          const token = requireAccessToken(store.getState());
          store.dispatch(GetCieCostSucceeded({ cost: await api.getCieCost(token) }));
        };
        const running = work().catch(async (error: unknown) => {
          const exception = AppException.from(error);
          debugLog(`Error handling ${action.type}`, exception.toString());
          await wait(COST_FAILURE_DELAY_MS);
          store.dispatch(GetCieCostFailed({ exception: new ActionException(exception, action) }));
        });
        next(action);
        void running;
      }),
    ];
  }
}

/** Turns a sent invitation into its analytics event. */
class AnalyticsLogger {
  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bind(SendCieRequestSucceeded, (store, action, next) => {
        const p = action.payload;
        store.dispatch(
          TrackCieInviteRequestEvent({
            tokens: p.tokens,
            topInterests: p.topInterests,
            topSkills: p.topSkills,
            topNetworkingGoals: p.topNetworkingGoals,
            category: p.category,
            subCategory: p.subCategory,
          }),
        );
        next(action);
      }),
    ];
  }
}

/** Middleware entries of the coffee invitation feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return [...new ApiIntegration(api).getMiddlewareBindings(), ...new AnalyticsLogger().getMiddlewareBindings()];
}
