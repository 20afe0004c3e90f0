/*
 * Connects the store to `Analytics`: each analytics action starts one send and then travels on
 * along the chain. The payload's fields become the arguments of the matching method. Sending never
 * delays an action, and a send that rejects is caught here, so the rest of the app does not notice
 * when analytics is off. Actions that lead to no event are bound as well, to a send that does
 * nothing.
 */
import type { ActionMatcher } from '../../store/middleware';
import { bind, type AppMiddleware } from '../../store/middleware';
import { debugLog } from '../../lib/debug_log';
import {
  IdentifyUser,
  SendScreenEvents,
  TrackAppSessionEndEvent,
  TrackAppSessionStartEvent,
  TrackCieInviteAcceptEvent,
  TrackCieInviteRejectEvent,
  TrackCieInviteRequestEvent,
  TrackFreeTokenEvent,
  TrackItemValidationEvent,
  TrackOnboardingEvent,
  TrackProfileShareEvent,
  TrackProfileViewEvent,
  TrackSignInEvent,
  TrackSignUpEvent,
  TrackTokenPurchaseEvent,
  TrackWatchAdsEvent,
} from './actions';
import type { Analytics } from './api';

/**
 * Starts the send without waiting, then passes the action on. A failure is a diagnostic line,
 * or is dropped silently when `quiet`.
 */
function sending<P>(creator: ActionMatcher<P> & { readonly className: string }, send: (payload: P) => Promise<void>, quiet = false) {
  return bind(creator, (_store, action, next) => {
    // The send starts before the action moves on, so events begin in dispatch order. `send` must
    // report failure through its promise: an exception thrown directly would leave this handler
    // before `next` runs.
    send(action.payload).catch((error: unknown) => {
      if (!quiet) debugLog(`Analytics ${creator.className} failed`, String(error));
    });
    // Outside the promise chain, so the action is passed on exactly once, whether the send
    // succeeds, fails or is still running.
    next(action);
  });
}

/** Turns the analytics actions into calls of `Analytics`. */
export class AnalyticsLogger {
  constructor(private readonly analytics: Analytics) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const a = this.analytics;
    // Resolves at once, so a binding that uses it only passes its action on.
    const nothing = async () => {};
    // One entry for each action creator of the feature; a test fixes the count at sixteen, so a
    // new action needs its entry here and a new number there.
    return [
      sending(IdentifyUser, (p) => a.identify(p.userId), true),
      sending(TrackCieInviteRequestEvent, (p) =>
        a.sendTrackedCieRequestedInvite(p.tokens, p.topInterests, p.topSkills, p.topNetworkingGoals, p.category, p.subCategory),
      ),
      sending(TrackCieInviteAcceptEvent, (p) => a.sendTrackedCieAcceptedInvite(p.tokens)),
      sending(TrackCieInviteRejectEvent, () => a.sendTrackedCieRejectedInvite()),
      sending(TrackItemValidationEvent, (p) => a.sendTrackedItemValidation(p.item, p.tokens)),
      sending(TrackTokenPurchaseEvent, nothing),
      sending(TrackSignUpEvent, () => a.sendTrackedSignUp()),
      sending(TrackSignInEvent, () => a.sendTrackedSigIn()),
      sending(TrackOnboardingEvent, (p) => a.sendTrackedOnBoarding(p.step)),
      sending(TrackProfileViewEvent, (p) =>
        a.sendTrackedProfileView(
          p.idVerified,
          p.student,
          p.jobOrCourse,
          p.jobOrCourseVerified,
          p.companyOrSchool,
          p.companyOrSchoolVerified,
          p.distance,
          p.city,
        ),
      ),
      sending(TrackProfileShareEvent, (p) => a.sendTrackedProfileShare(p.platform)),
      sending(TrackAppSessionStartEvent, () => a.sendTrackedSessionStart()),
      sending(TrackAppSessionEndEvent, () => a.sendTrackedSessionEnd()),
      sending(TrackFreeTokenEvent, nothing),
      sending(TrackWatchAdsEvent, nothing),
      sending(
        SendScreenEvents,
        async () => {
          // Drains the queued navigations first, then the screen times. Either call does nothing
          // when its queue is empty.
          await a.sendTrackedScreenNavigations();
          await a.sendTrackedRouteEvents();
        },
        true,
      ),
    ];
  }
}

/** Middleware entries of the analytics feature, in chain order. */
export function getMiddleware(analytics: Analytics): AppMiddleware[] {
  // The logger object lives on only through the bindings, which all share the one `Analytics`
  // passed in, and with it its timing state and queues.
  return new AnalyticsLogger(analytics).getMiddlewareBindings();
}
