/*
 * Connects the feature's actions to the backend API and dispatches the outcomes. `ApiIntegration`
 * awaits a call and dispatches its success action, while the failure action is mostly handed to
 * the bind helper. A sent invitation is settled first and then spread to the shown profile, the
 * feed lists and the balance; an accepted phone check goes on to reset the retry count.
 * `AnalyticsLogger` reacts to the invitation's success action, which is why that action carries
 * the analytics fields. Nothing is stored here: handlers work from the action, the token and the
 * current state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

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
  type SendCieRequestFields,
} from './actions';
import type { Api } from './api';
import { TrackCieInviteRequestEvent } from '../analytics/actions';
import { UpdateInvitedUser } from '../feed/actions';
import { UpdateInvitedStatus } from '../profile_view/actions';
import { GetZintBalance } from '../wallet/actions';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { bind, bindPaid, bindSession, bindSignedIn, bindWork, requireAccessToken, type AppMiddleware, type AppStore } from '../../store/middleware';
import type { AppState } from '../../app/state';
import type { FeedUserDto } from '../feed/dtos';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Tokens reported to analytics for every sent invitation, whatever it cost. */
const REPORTED_TOKENS = 30;
/** A failed price fetch is reported this much later. */
const COST_FAILURE_DELAY_MS = 500;

/** The result of a sent invitation, as analytics and the page see it. */
function invitationSent(p: SendCieRequestFields): UnknownAction[] {
  // Both ways to success, a direct reply and a confirmed lost one, take their result from here and
  // so report the same. It is a list so that callers can spread it and add further actions.
  return [
    SendCieRequestSucceeded({
      tokens: REPORTED_TOKENS,
      topInterests: p.invitee.topInterest ?? [],
      topSkills: p.invitee.topSkills ?? [],
      topNetworkingGoals: p.invitee.topNetworkingGoals ?? [],
      category: p.category,
      subCategory: p.reason,
    }),
  ];
}

/** The member is already marked invited: on the card sent, or on a card or profile the app holds. */
function heldAsInvited(state: AppState, invitee: FeedUserDto): boolean {
  if (invitee.invited === true) return true;
  const id = invitee.id;
  // Must come before the comparison below: an absent profile also has an undefined id, would count
  // as a match, and reading its `invited` would then throw.
  if (id === undefined) return false;
  const { feed, profileView } = state;
  // Covers more than the three feed lists renewed after an invitation, since the member may have
  // been opened from any of these.
  const lists = [feed.closeToUserProfiles, feed.similarProfiles, feed.cieDoneProfiles, feed.favoriteProfiles, feed.searchProfiles, profileView.similarUsers];
  const cards = [profileView.user, ...lists.flatMap((l) => l?.feedUsers ?? [])];
  // One marked copy is enough, even if other copies of the same member are not marked.
  return cards.some((card) => card?.id === id && card.invited === true);
}

/** Backend work of coffee invitations and of the phone checks. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  /** Brings the shown profile, the feed lists and the balance up to date after a sent invitation. */
  private async afterInvitation(store: AppStore, invited: FeedUserDto): Promise<void> {
    const { api } = this;
    store.dispatch(UpdateInvitedStatus({ user: invited }));
    // Read after the dispatch above, so the lists already hold its changes. Lists read earlier
    // would be written back by the next update in their old form.
    const feed = store.getState().feed;
    const [closeToUser, similar, favorite] = await api.updateFeedUsers(invited, feed.closeToUserProfiles?.feedUsers, feed.similarProfiles?.feedUsers, feed.favoriteProfiles?.feedUsers);
    store.dispatch(UpdateInvitedUser({ closeToUser, similar, favorite }));
    // The invitation changed the balance on the backend, so it is fetched again and not worked out
    // here.
    store.dispatch(GetZintBalance());
    await wait(100);
  }

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      bindWork(GetAllSubCategories, GetAllSubCategoriesFailed, async (store) => {
        // The three loads run side by side and are not awaited. One that fails reports through its
        // own failure action, not through the one bound here.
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
      bindPaid(
        SendCieRequest,
        SendCieRequestFailed,
        (state, p) => `cie/invite:${JSON.stringify([state.login.user?.id ?? null, p.invitee.id ?? null, p.reason])}`,
        // A lost reply: the member shows invited when the invitation went through.
        async (_store, action, token) => {
          const { invitee } = action.payload;
          // Without an id there is nobody to ask about. The id is checked first, so `isInvited` is
          // not called with undefined; undefined is returned when the invitation cannot be
          // confirmed.
          if (invitee.id === undefined || !(await api.isInvited(invitee.id, token))) return undefined;
          const invited = invitee.rebuild((b) => {
            b.invited = true;
          });
          // The feed lists are not rebuilt through the API on this path; the status update carries
          // the mark.
          return [...invitationSent(action.payload), UpdateInvitedStatus({ user: invited }), GetZintBalance()];
        },
        async (store, action, token, run) => {
          const { reason, invitee, tokens, price } = action.payload;
          // A member already shown invited is not invited, nor charged for, again.
          if (heldAsInvited(store.getState(), invitee)) throw new AppException('This member has already been invited.');
          // The held cards were checked just before, so a member known to be invited causes no
          // request. A refusal rejects here, ahead of any success action.
          const invited = await api.sendCieRequest(reason, invitee, tokens, price, token);
          // Settled as soon as the backend has accepted, before the follow-up work, so the success
          // action goes out ahead of the list updates.
          run.settle(...invitationSent(action.payload));
          await this.afterInvitation(store, invited);
        },
      ),
      bindSignedIn(RequestOtp, RequestOtpFailed, async (store, _action, token) => {
        await api.requestOtp(token);
        store.dispatch(RequestOtpSucceeded());
      }),
      bindSignedIn(VerifyOtp, VerifyOtpFailed, async (store, action, token) => {
        const user = await api.verifyOtp(action.payload.otp, token);
        store.dispatch(VerifyOtpSucceeded({ user }));
        // Goes through its own binding: if the reset fails, that is reported as
        // `ResetPhoneRetryCountFailed` and the accepted code stands.
        store.dispatch(ResetPhoneRetryCount());
      }),
      bindSignedIn(IncreasePhoneRetryCount, IncreasePhoneRetryCountFailed, async (store, action, token) => {
        // The argument is awaited before the dispatch, so a rejected call gives no success action.
        store.dispatch(IncreasePhoneRetryCountSucceeded({ user: await api.increasePhoneRetryCount(action.payload.count, token) }));
      }),
      bindSignedIn(ResetPhoneRetryCount, ResetPhoneRetryCountFailed, async (store, _action, token) => {
        store.dispatch(ResetPhoneRetryCountSucceeded({ user: await api.resetPhoneRetryCount(token) }));
      }),
      bindSignedIn(PhoneNumberVerified, PhoneNumberVerifiedFailed, async (store, action, token) => {
        const user = await api.phoneNumberVerified(action.payload.digit, token);
        store.dispatch(PhoneNumberVerifiedSucceeded({ user }));
        // Same follow-up as after an accepted SMS code, and again after the success action, so the
        // user from the reset reply arrives last.
        store.dispatch(ResetPhoneRetryCount());
      }),
      // A failed price fetch is reported late, so that the loading dialog does not flicker.
      bindSession(GetCieCost, (store, action, next) => {
        // Being async, this turns a missing token into a rejection, which then takes the same
        // delayed path as a failed request.
        const work = async () => {
          const token = requireAccessToken(store.getState());
          store.dispatch(GetCieCostSucceeded({ cost: await api.getCieCost(token) }));
        };
        // This binding gets no failure action from its helper, so it catches, logs and reports by
        // itself. A price that arrives is dispatched at once; just the failure waits 500 ms.
        const running = work().catch(async (error: unknown) => {
          const exception = AppException.from(error);
          debugLog(`Error handling ${action.type}`, exception.toString());
          await wait(COST_FAILURE_DELAY_MS);
          store.dispatch(GetCieCostFailed({ exception: new ActionException(exception, action) }));
        });
        // The work has started by now, but its dispatches come after an await, so the reducers see
        // the request before its outcome.
        next(action);
        // Not awaited, so the action is not held up by the fetch; rejections of the work were
        // dealt with above.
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
        // Dispatched before `next`, which puts the event ahead of the success action on its way to
        // the reducers.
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
        // Needed for the success action to reach the reducers, which record the invitation as
        // sent.
        next(action);
      }),
    ];
  }
}

/** Middleware entries of the coffee invitation feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  // The analytics bindings still see successes that come from the bindings before them, because a
  // dispatch on the store runs through the whole chain from its start.
  return [...new ApiIntegration(api).getMiddlewareBindings(), ...new AnalyticsLogger().getMiddlewareBindings()];
}
