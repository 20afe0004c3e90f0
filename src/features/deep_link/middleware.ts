import type { UnknownAction } from '@reduxjs/toolkit';

import {
  DynamicLinkListener,
  GetSharedProfileDetails,
  GetSharedProfileDetailsFailed,
  GetSharedProfileDetailsSucceeded,
  OpenSharedUserProfile,
  OpenSharedUserProfileOnLaunch,
  UserExportLinkOnLaunch,
  UserReferenceLinkOnLaunch,
  UserVerificationLinkOnLaunch,
} from './actions';
import type { Api } from './api';
import { CV_EXPORT_LINK, REFERENCE_LINK, VERIFICATION_LINK, type RequestLinkKind } from './link_kinds';
import { ResetState } from '../../app/actions';
import { AttemptToViewSharedProfile, CheckAuthenticationTokenFailed, CheckAuthenticationTokenSucceeded, ConsumeLoginLink } from '../login/actions';
import { SaveOrigUserId, ViewUserProfile } from '../profile_view/actions';
import { SetSignUpReferralCode } from '../short_splash_screen/actions';
import { GoToUserProfilePage } from '../user_profile/actions';
import { DynamicLinksHelper } from '../../services/dynamic_links_helper';
import { isSafeId } from '../../services/link_address';
import type { Navigator } from '../../services/navigator';
import { debugLog } from '../../lib/debug_log';
import { bind, bindSignedIn, requireAccessToken, type AppMiddleware, type AppStore } from '../../store/middleware';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wait before a remembered request link opens the profile page, and before the request is used. */
export const REPLAY_DELAY_MS = 2000;
export const USE_DELAY_MS = 500;

/**
 * Follows the session: tells whether the user who was signed in when some link work started is
 * still signed in (a sign-out, ResetState, or a vanished access token ends that session, and the
 * work is dropped), and whether a sign-in is stored at all, which the start-up check finds out.
 */
class SessionWatch {
  private generation = 0;
  /** A sign-in is stored on the device; undefined until the start-up check has told. */
  private stored: boolean | undefined;
  private readonly waiting: (() => void)[] = [];

  /** A passive entry of the chain that watches resets and the start-up check's outcome. */
  readonly entry: AppMiddleware = () => (next) => (action) => {
    if (ResetState.match(action)) {
      this.generation++;
      this.settle(false);
    } else if (CheckAuthenticationTokenSucceeded.match(action)) this.settle(action.payload.hasToken);
    // A check that failed had found a stored sign-in; a sign-out after it resets the state.
    else if (CheckAuthenticationTokenFailed.match(action)) this.settle(true);
    return next(action);
  };

  start(store: AppStore): () => boolean {
    const started = this.generation;
    return () => started === this.generation && !!store.getState().login.accessToken;
  }

  /** Whether someone is signed in or a sign-in is stored; waits for the start-up check when it has not told yet. */
  async hasSession(store: AppStore): Promise<boolean> {
    if (signedIn(store)) return true;
    if (this.stored === undefined) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return signedIn(store) || this.stored === true;
  }

  private settle(stored: boolean): void {
    this.stored = stored;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

type Query = ReadonlyMap<string, string>;

function signedIn(store: AppStore): boolean {
  return !!store.getState().login.accessToken;
}

/** True when every id the link holds under `keys` may stand in a request path. */
function idsAreSafe(query: Query, keys: readonly string[]): boolean {
  return keys.every((key) => {
    const value = query.get(key);
    return value === undefined || isSafeId(value);
  });
}

/** Backend work and link handling of the incoming link feature. */
class ApiIntegration {
  private listening = false;

  constructor(
    private readonly api: Api,
    private readonly links: DynamicLinksHelper,
    private readonly session: SessionWatch,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const start = <P>(work: (store: AppStore, payload: P) => Promise<void>) =>
      (store: AppStore, action: { payload: P }, next: (a: unknown) => unknown) => {
        const running = work(store, action.payload).catch((error: unknown) => debugLog('Link handling failed', String(error)));
        next(action);
        void running;
      };
    return [
      bindSignedIn(GetSharedProfileDetails, GetSharedProfileDetailsFailed, async (store, action, token) => {
        const user = await this.api.getSharedProfile(action.payload.userId, token);
        store.dispatch(GetSharedProfileDetailsSucceeded({ user }));
      }),
      bind(DynamicLinkListener, start((store) => this.dynamicLinkListener(store))),
      bind(OpenSharedUserProfileOnLaunch, start((store, p: { deepLink: string }) => this.openSharedProfileOnLaunch(store, p.deepLink))),
      bind(UserVerificationLinkOnLaunch, start((store, p: { deepLink: string }) => this.replayRequestLink(store, VERIFICATION_LINK, p.deepLink))),
      bind(UserReferenceLinkOnLaunch, start((store, p: { deepLink: string }) => this.replayRequestLink(store, REFERENCE_LINK, p.deepLink))),
      bind(UserExportLinkOnLaunch, start((store, p: { deepLink: string }) => this.replayRequestLink(store, CV_EXPORT_LINK, p.deepLink))),
    ];
  }

  /** Subscribes to links that arrive while the app runs, then handles the link that started it. Once per run. */
  private async dynamicLinkListener(store: AppStore): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const service = await this.links.whenReady();
    service.onLink(
      (link) => {
        this.consumeLink(store, link).catch((error: unknown) => debugLog('Link handling failed', String(error)));
      },
      (error) => debugLog('onLinkError', String(error)),
    );
    await this.consumeLink(store, await service.getInitialLink());
  }

  /** Hands a link to the feature it belongs to, by the first of its query keys that decides. */
  async consumeLink(store: AppStore, link: string | undefined): Promise<void> {
    if (link === undefined || link === '') return;
    const address = this.links.ownLink(link);
    if (!address) {
      debugLog('A link that is not the app\'s own was ignored');
      return;
    }
    // A short address carries nothing itself: the link it leads to is consumed in its place.
    if (this.links.isShortAddress(address)) {
      const resolved = await this.links.resolveShortLink(address).catch((error: unknown) => {
        debugLog('A short link could not be followed', String(error));
        return undefined;
      });
      if (resolved === undefined) debugLog('A short link that leads nowhere known was ignored');
      else await this.consumeLink(store, resolved);
      return;
    }
    const q = address.query;
    if (q.has('reference_id')) {
      debugLog('Reference request link found!');
      return this.openRequest(store, REFERENCE_LINK, link, q);
    }
    if (q.has('request_id')) {
      const process = q.get('process');
      if (process === undefined) return;
      if (process === 'export') {
        debugLog('CV Export link found!');
        return this.openRequest(store, CV_EXPORT_LINK, link, q);
      }
      debugLog('Verification request link found!');
      return this.openRequest(store, VERIFICATION_LINK, link, q);
    }
    if (q.has('signature')) {
      debugLog('Sign-in link found!');
      return this.loginUsingEmailLink(store, q);
    }
    const code = q.get('code');
    if (code !== undefined) {
      debugLog('Referral code found');
      store.dispatch(SetSignUpReferralCode({ code }));
      return;
    }
    if (q.has('id')) {
      debugLog('Profile share link found!');
      return this.openSharedProfile(store, link, q);
    }
  }

  /** A request link: remembered until sign-in, or used at once when someone is signed in. */
  private async openRequest(store: AppStore, kind: RequestLinkKind, link: string, q: Query): Promise<void> {
    if (!idsAreSafe(q, ['reference_id', 'request_id'])) {
      debugLog('A link with an invalid id was ignored');
      return;
    }
    store.dispatch(kind.remember(true, link));
    const use = kind.use(q);
    if (!use || !signedIn(store)) return;
    // Used now, so the feed page must not replay it after a later sign-in.
    store.dispatch(kind.remember(false, undefined));
    const stillSignedIn = this.session.start(store);
    store.dispatch(GoToUserProfilePage());
    await wait(USE_DELAY_MS);
    if (stillSignedIn()) store.dispatch(use);
  }

  /** A remembered request link, after sign-in: the profile page after 2 s, the request 500 ms later. */
  private async replayRequestLink(store: AppStore, kind: RequestLinkKind, deepLink: string): Promise<void> {
    const q = this.links.ownLink(deepLink)?.query;
    if (!q || !q.has(kind.key) || !idsAreSafe(q, ['reference_id', 'request_id'])) return;
    store.dispatch(kind.remember(false, undefined));
    const use = kind.use(q);
    if (!use) return;
    const stillSignedIn = this.session.start(store);
    await wait(REPLAY_DELAY_MS);
    if (!stillSignedIn()) return;
    store.dispatch(GoToUserProfilePage());
    await wait(USE_DELAY_MS);
    if (stillSignedIn()) store.dispatch(use);
  }

  /**
   * A sign-in link: all four values present, and only while no sign-in is stored. The link that
   * starts the app arrives before the start-up check has loaded the stored sign-in, so the
   * decision waits for that check; a link for a device with a sign-in is dropped.
   */
  private async loginUsingEmailLink(store: AppStore, q: Query): Promise<void> {
    const [expires, hash, id, signature] = ['expires', 'hash', 'id', 'signature'].map((k) => q.get(k));
    if (expires === undefined || hash === undefined || id === undefined || signature === undefined) return;
    if (await this.session.hasSession(store)) {
      debugLog('A sign-in link was ignored: someone is signed in');
      return;
    }
    store.dispatch(ConsumeLoginLink({ expires, hash, id, signature }));
  }

  /** A shared profile: remembered until sign-in, or fetched and opened at once. */
  private async openSharedProfile(store: AppStore, link: string, q: Query): Promise<void> {
    const id = q.get('id') ?? '';
    if (!isSafeId(id)) {
      debugLog('A link with an invalid id was ignored');
      return;
    }
    store.dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: true, deepLink: link }));
    if (!signedIn(store)) return;
    store.dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: false, deepLink: undefined }));
    await this.showSharedProfile(store, id);
  }

  private async openSharedProfileOnLaunch(store: AppStore, deepLink: string): Promise<void> {
    const id = this.links.ownLink(deepLink)?.query.get('id');
    if (id === undefined || !isSafeId(id)) return;
    await this.showSharedProfile(store, id);
  }

  private async showSharedProfile(store: AppStore, id: string): Promise<void> {
    const stillSignedIn = this.session.start(store);
    let actions: UnknownAction[];
    try {
      const user = await this.api.getSharedProfile(id, requireAccessToken(store.getState()));
      actions = [ViewUserProfile({ user }), SaveOrigUserId({ userId: user.id }), OpenSharedUserProfile()];
    } catch (error) {
      debugLog(`Error getting shared profile : ${String(error)}`);
      return;
    }
    if (stillSignedIn()) for (const action of actions) store.dispatch(action);
  }
}

/** Navigation of the incoming link feature. */
class Routing {
  constructor(private readonly navigator: Navigator) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bind(OpenSharedUserProfile, (_store, action, next) => {
        this.navigator.push('/profileViewPage');
        next(action);
      }),
      bind(GoToUserProfilePage, (_store, action, next) => {
        this.navigator.pushAbove('/userProfilePage', '/userfeedPage');
        next(action);
      }),
    ];
  }
}

/** Middleware entries of the incoming link feature, in chain order. */
export function getMiddleware(navigator: Navigator, api: Api, links: DynamicLinksHelper): AppMiddleware[] {
  const session = new SessionWatch();
  return [
    session.entry,
    ...new ApiIntegration(api, links, session).getMiddlewareBindings(),
    ...new Routing(navigator).getMiddlewareBindings(),
  ];
}
