import { ResetState } from '../../app/actions';
import { AppException } from '../../exceptions/app_exception';
import { CANT_FIND_SERVER, isConnectionRefused } from '../../exceptions/failure_kinds';
import type { TokenRenewal } from '../../services/corvanta_api';
import type { Navigator } from '../../services/navigator';
import { debugLog } from '../../lib/debug_log';
import type { AppState } from '../../app/state';
import { bind, bindRoute, bindWork, sessionBoundary, sessionStillCurrent, type AppMiddleware, type AppStore } from '../../store/middleware';
import {
  IdentifyUser,
  SendScreenEvents,
  TrackAppSessionEndEvent,
  TrackAppSessionStartEvent,
  TrackOnboardingEvent,
  TrackSignInEvent,
} from '../analytics/actions';
import { ShowAuthErrorDialog } from '../popups/actions';
import { DeleteAccountSucceeded } from '../settings/actions';
import { OnboardingComplete } from '../onboarding/actions';
import { GetAllValidationDataSucceeded } from '../validation_library/actions';
import { ValidationLibraryDto } from '../validation_library/dtos';
import { GetAllCategoriesDetails } from '../validation_request/actions';
import { GetStripeAccountDetailsSucceeded, GetZintBalanceSucceeded } from '../wallet/actions';
import {
  AttemptToViewSharedProfile,
  CheckAuthenticationToken,
  CheckAuthenticationTokenFailed,
  CheckAuthenticationTokenSucceeded,
  CheckEmailWaiting,
  ConsumeLoginLink,
  ConsumeLoginLinkFailed,
  ConsumeLoginLinkSucceeded,
  DeleteEmailWaiting,
  GetProfile,
  GetProfileFailed,
  GetProfileSucceeded,
  GoNewOnboardSplashPage,
  GoToCheckEmailPage,
  GoToMaintenancePage,
  GoToShortSplashScreenPage,
  GoUserFeedPage,
  LoginUsingEmail,
  LoginUsingEmailFailed,
  LoginUsingEmailSucceeded,
  LoginWithSocialProvider,
  LoginWithSocialProviderCancelled,
  LoginWithSocialProviderFailed,
  LoginWithSocialProviderSucceeded,
  Logout,
  LogoutFailed,
  LogoutSucceeded,
  OpenHuaweiLoginPage,
  OpenLinkedinLoginPage,
  SaveAccessToken,
  SetLoginError,
  UpdateAppUseCount,
  LeaveSignedOutPage,
} from './actions';
import { SESSION_ENDED_DURING_REFRESH, type Api } from './api';
import type { UserDto } from './dtos';
import { sessionRenewal } from './session_renewal';
import { signInWith } from './sign_in_with';

/** How long the splash stays before the intro carousel when nobody is signed in. */
export const INTRO_DELAY_MS = 2000;
/** How long after a sign-out the pending sign-in error is raised again. */
export const LOGIN_ERROR_DELAY_MS = 2000;
const LINK_SIGN_IN_POLL_MS = 250;

/** A failed sign-in request whose text names a refused connection sends the user to the maintenance page. */
function maintenanceOnRefusal(store: AppStore, text: string): void {
  if (isConnectionRefused(text)) store.dispatch(GoToMaintenancePage());
}

/** The first snapshot of a list, or an empty one when the profile sent none. */
function firstLibrary(list: readonly ValidationLibraryDto[] | undefined): ValidationLibraryDto {
  return list?.[0] ?? ValidationLibraryDto.initial();
}

/** Hands the profile's validated items, Zint balance and saved payment method to their features. */
function seedFromProfile(store: AppStore, user: UserDto): void {
  store.dispatch(
    GetAllValidationDataSucceeded({
      validationSuccess: firstLibrary(user.validationSuccess),
      validationPending: firstLibrary(user.validationPending),
      validationResubmit: firstLibrary(user.validationResubmit),
    }),
  );
  store.dispatch(GetAllCategoriesDetails());
  store.dispatch(GetZintBalanceSucceeded({ balance: user.balance ?? '0' }));
  store.dispatch(GetStripeAccountDetailsSucceeded({ data: user.stripeCustomer?.invoiceSettings?.defaultPaymentMethod ?? '' }));
}

/** Whether the signed-in user still has the goals survey or the referral ahead. */
function firstRunPending(user: UserDto | undefined): boolean {
  const goals = user?.appGoals;
  return (goals !== undefined && goals.length === 0) || user?.referredBy === undefined;
}

/**
 * A sign-in started over a held session, or while a sign-in link or a provider sign-in is under
 * way, would mix two accounts' tokens and user: it is dropped, a sign-in link as well.
 */
function refuseOverlappingSignIn(providerSignIns: () => number): AppMiddleware[] {
  const refused = (store: AppStore, overSession: boolean): boolean => {
    const login = store.getState().login;
    return (overSession && login.accessToken !== undefined) || login.loggingInUsingLink || providerSignIns() > 0;
  };
  return [
    bind(LoginUsingEmail, (store, action, next) => {
      if (refused(store, true)) debugLog('Sign-in request dropped: a session is held or a sign-in is under way');
      else next(action);
    }),
    bind(LoginWithSocialProvider, (store, action, next) => {
      if (refused(store, true)) debugLog('Sign-in request dropped: a session is held or a sign-in is under way');
      else next(action);
    }),
    bind(ConsumeLoginLink, (store, action, next) => {
      if (refused(store, false)) debugLog('Sign-in link dropped: another sign-in is under way');
      else next(action);
    }),
  ];
}

// A sign-out, an account deletion and a sign-in over someone signed in each start a new session:
// replies to work of the one before are dropped. A first sign-in keeps the signed-out session's
// work (the intro that follows a failed link, say): it holds nobody's data.
const sessionEnds = [Logout, DeleteAccountSucceeded];
const signIns = [ConsumeLoginLink, LoginWithSocialProvider];
const startsSession = (action: unknown, state: AppState) =>
  sessionEnds.some((creator) => creator.match(action)) || (!!state.login.accessToken && signIns.some((creator) => creator.match(action)));

/**
 * After a sign-in or a profile load at start: keeps the token, goes to the post-sign-in pager
 * while the goals survey or the referral is outstanding, else to the feed, and seeds the other
 * features from a complete profile. The caller has just stored `user` in the state.
 */
function verifyLogin(store: AppStore, user: UserDto, accessToken: string | undefined): void {
  if (accessToken === undefined || accessToken === '') {
    store.dispatch(GoNewOnboardSplashPage());
    return;
  }
  store.dispatch(SaveAccessToken({ token: accessToken }));
  store.dispatch(firstRunPending(store.getState().login.user) ? GoToShortSplashScreenPage() : GoUserFeedPage());
  if ((user.lastStepCompleted ?? 0) <= 8) return;
  seedFromProfile(store, user);
}

/**
 * The intro carousel, unless a sign-in link has signed the user in meanwhile (the app may be
 * started by that link); while a link is still being exchanged, it waits for the outcome. A
 * sign-out cancels the wait: its own page, the sign-in page, stays.
 */
class IntroAfterStart {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  schedule(store: AppStore, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const login = store.getState().login;
      if (login.accessToken !== undefined) return;
      if (login.loggingInUsingLink) this.schedule(store, LINK_SIGN_IN_POLL_MS);
      else store.dispatch(GoNewOnboardSplashPage());
    }, ms);
    this.timers.add(timer);
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The logged-out mark raised again after a forced sign-out, for the sign-in page that it shows. It
 * belongs to the signed-out session: a sign-in that succeeds first cancels it, so the mark never
 * reaches the next member's session; one that is cancelled or fails leaves it to be told.
 */
class LoginErrorAfterSignOut {
  private timer: ReturnType<typeof setTimeout> | undefined;

  schedule(store: AppStore, ms: number): void {
    this.cancel();
    const current = sessionStillCurrent(store);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (current() && store.getState().login.accessToken === undefined) store.dispatch(SetLoginError());
    }, ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Backend handlers of the sign-in feature. */
export class ApiIntegration {
  /** Provider sign-ins under way. */
  private providerSignIns = 0;
  private readonly intro = new IntroAfterStart();
  private readonly loginErrorMark = new LoginErrorAfterSignOut();

  constructor(
    readonly api: Api,
    private readonly onLogout: () => void,
    private readonly renewTokensWith?: (renewal: TokenRenewal) => void,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      this.keepSession(),
      ...refuseOverlappingSignIn(() => this.providerSignIns),
      // After the guard: only a sign-in that goes ahead ends the session before it.
      sessionBoundary(startsSession),
      this.checkAuthenticationToken(),
      this.loginUsingEmail(),
      this.loginWithSocialProvider(),
      this.logout(),
      this.getProfile(),
      this.consumeLoginLink(),
      this.checkEmailWaiting(),
      this.deleteEmailWaiting(),
    ];
  }

  /** Hands the backend client the session's token renewal once the store exists; binds no action. */
  private keepSession(): AppMiddleware {
    return (store) => {
      this.renewTokensWith?.(sessionRenewal(this.api, store as AppStore));
      return (next) => (action) => next(action);
    };
  }

  private checkAuthenticationToken(): AppMiddleware {
    const api = this.api;
    return bindWork(
      CheckAuthenticationToken,
      CheckAuthenticationTokenFailed,
      async (store) => {
        if (!(await api.hasToken())) {
          this.intro.schedule(store, INTRO_DELAY_MS);
          store.dispatch(CheckAuthenticationTokenSucceeded({ hasToken: false }));
          return;
        }
        const user = await api.getUserProfile();
        if (!user) {
          store.dispatch(SetLoginError());
          store.dispatch(Logout());
        } else {
          store.dispatch(GetProfileSucceeded({ user }));
          const accessToken = await api.getToken();
          if ((user.firstName ?? '') !== '') {
            store.dispatch(UpdateAppUseCount({ useCount: await api.increaseAppUse() }));
          }
          verifyLogin(store, user, accessToken);
        }
        store.dispatch(CheckAuthenticationTokenSucceeded({ hasToken: true }));
      },
      (store, text) => {
        // Its tokens were renewed for a session that has ended: the session now held stays.
        if (text.includes(SESSION_ENDED_DURING_REFRESH)) return;
        if (text.includes(CANT_FIND_SERVER)) store.dispatch(ShowAuthErrorDialog());
        else if (isConnectionRefused(text)) store.dispatch(GoToMaintenancePage());
        else {
          store.dispatch(SetLoginError());
          store.dispatch(Logout());
        }
      },
    );
  }

  private loginUsingEmail(): AppMiddleware {
    return bindWork(
      LoginUsingEmail,
      LoginUsingEmailFailed,
      async (store, action) => {
        await this.api.loginUsingEmail(action.payload.email);
        store.dispatch(LoginUsingEmailSucceeded());
      },
      maintenanceOnRefusal,
    );
  }

  private loginWithSocialProvider(): AppMiddleware {
    return bindWork(
      LoginWithSocialProvider,
      LoginWithSocialProviderFailed,
      async (store, action) => {
        this.providerSignIns++;
        const result = await signInWith(this.api, action.payload.provider, action.payload.token).finally(() => this.providerSignIns--);
        if (result === 'unknown') return;
        if (result?.accessToken === undefined) debugLog('data is null');
        // No result: the user closed the provider's own picker.
        if (!result) {
          store.dispatch(LoginWithSocialProviderCancelled());
          return;
        }
        this.loginErrorMark.cancel();
        store.dispatch(LoginWithSocialProviderSucceeded({ user: result.user }));
        verifyLogin(store, result.user, result.accessToken);
      },
      maintenanceOnRefusal,
    );
  }

  private logout(): AppMiddleware {
    return bindWork(Logout, LogoutFailed, async (store) => {
      this.intro.cancel();
      const hadLoginError = store.getState().login.loginError;
      store.dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: false, deepLink: undefined }));
      await this.api.logout();
      this.onLogout();
      store.dispatch(LogoutSucceeded());
      store.dispatch(ResetState());
      if (hadLoginError) this.loginErrorMark.schedule(store, LOGIN_ERROR_DELAY_MS);
    });
  }

  private getProfile(): AppMiddleware {
    return bindWork(
      GetProfile,
      GetProfileFailed,
      async (store) => {
        const user = await this.api.getUserProfile();
        if (!user) throw new AppException('No user found');
        store.dispatch(GetProfileSucceeded({ user }));
        seedFromProfile(store, user);
      },
      maintenanceOnRefusal,
    );
  }

  private consumeLoginLink(): AppMiddleware {
    return bindWork(
      ConsumeLoginLink,
      ConsumeLoginLinkFailed,
      async (store, action) => {
        const { expires, hash, id, signature } = action.payload;
        const result = await this.api.consumeLoginLink(expires, hash, id, signature);
        this.loginErrorMark.cancel();
        store.dispatch(ConsumeLoginLinkSucceeded({ user: result.user }));
        verifyLogin(store, result.user, result.accessToken);
      },
      maintenanceOnRefusal,
    );
  }

  private checkEmailWaiting(): AppMiddleware {
    return bind(CheckEmailWaiting, (store, action, next) => {
      this.api
        .hasEmailWaiting()
        .then((waiting) => {
          if (waiting) store.dispatch(GoToCheckEmailPage());
        })
        .catch((error: unknown) => debugLog('Error checking the waiting e-mail', String(error)));
      next(action);
    });
  }

  private deleteEmailWaiting(): AppMiddleware {
    return bind(DeleteEmailWaiting, (_store, action, next) => {
      this.api.deleteEmailWaiting().catch((error: unknown) => debugLog('Error deleting the waiting e-mail', String(error)));
      next(action);
    });
  }
}

/** Turns the sign-in navigation actions into page changes. */
export class Routing {
  constructor(readonly navigator: Navigator) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindRoute(this.navigator, LogoutSucceeded, '/loginPage', 'clearAndPush'),
      bindRoute(this.navigator, OpenHuaweiLoginPage, '/huaweiLoginPage'),
      bindRoute(this.navigator, OpenLinkedinLoginPage, '/linkedInLoginPage'),
      bindRoute(this.navigator, GoUserFeedPage, '/userfeedPage', 'clearAndPush'),
      bindRoute(this.navigator, GoNewOnboardSplashPage, '/newOnboardSplashPage', 'clearAndPush'),
      bindRoute(this.navigator, GoToCheckEmailPage, '/loginCheckEmailPage', 'clearAndPush'),
      bindRoute(this.navigator, GoToShortSplashScreenPage, '/pagerPage', 'clearAndPush'),
      bindRoute(this.navigator, GoToMaintenancePage, '/maintenancePage', 'clearAndPush'),
      bind(LeaveSignedOutPage, (store, action, next) => {
        const login = store.getState().login;
        if (login.accessToken !== undefined) this.navigator.clearAndPush(firstRunPending(login.user) ? '/pagerPage' : '/userfeedPage');
        next(action);
      }),
    ];
  }
}

/** Turns sign-in milestones into analytics actions. */
export class AnalyticsLogger {
  getMiddlewareBindings(): AppMiddleware[] {
    return [
      // A first sign-in has no user in the state yet: identify by the user the action carries.
      bind(LoginWithSocialProviderSucceeded, (store, action, next) => {
        this.signedIn(store, action.payload.user.email ?? '');
        next(action);
      }),
      bind(ConsumeLoginLinkSucceeded, (store, action, next) => {
        this.signedIn(store, action.payload.user.email ?? '');
        next(action);
      }),
      bind(GoUserFeedPage, (store, action, next) => {
        this.signedIn(store, store.getState().login.user?.email ?? '');
        store.dispatch(TrackAppSessionStartEvent());
        store.dispatch(TrackOnboardingEvent({ step: 8 }));
        store.dispatch(SendScreenEvents());
        next(action);
      }),
      bind(OnboardingComplete, (store, action, next) => {
        this.signedIn(store, store.getState().login.user?.email ?? '');
        store.dispatch(TrackAppSessionStartEvent());
        next(action);
      }),
      bind(Logout, (store, action, next) => {
        store.dispatch(TrackAppSessionEndEvent());
        next(action);
      }),
    ];
  }

  private signedIn(store: AppStore, email: string): void {
    store.dispatch(IdentifyUser({ userId: email }));
    store.dispatch(TrackSignInEvent());
  }
}

/**
 * Middleware entries of the sign-in feature, in chain order. `onLogout` runs once the stored
 * tokens are gone, so that push messaging is set up again at the next sign-in; `renewTokensWith`
 * hands the backend client the session's renewal of a refused token.
 */
export function getMiddleware(
  navigator: Navigator,
  api: Api,
  onLogout: () => void = () => undefined,
  renewTokensWith?: (renewal: TokenRenewal) => void,
): AppMiddleware[] {
  return [
    ...new ApiIntegration(api, onLogout, renewTokensWith).getMiddlewareBindings(),
    ...new Routing(navigator).getMiddlewareBindings(),
    ...new AnalyticsLogger().getMiddlewareBindings(),
  ];
}
