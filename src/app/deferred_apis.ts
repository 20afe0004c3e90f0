import type { Apis, Services } from './apis';
import { Analytics } from '../features/analytics/api';
import { standIn, type WaitableMethods } from '../lib/stand_in';
import { afterNextPaint } from './next_paint';
import { AppException } from '../exceptions/app_exception';
import { CANT_FIND_SERVER } from '../exceptions/failure_kinds';

// Every API object but analytics, which the navigator observers call from the first page on. Each
// has only methods that answer a promise or nothing (a type error here names one that does not).
const DEFERRED: { readonly [K in Exclude<keyof Apis, 'analytics'>]: Apis[K] extends WaitableMethods<Apis[K]> ? true : never } = {
  loginApi: true,
  onboardingApi: true,
  feedApi: true,
  profileViewApi: true,
  validationApi: true,
  cieApi: true,
  validationFeedApi: true,
  editProfileApi: true,
  userProfileApi: true,
  settingsApi: true,
  profileShareApi: true,
  pushNotificationApi: true,
  shareLinkApi: true,
  walletApi: true,
  shortSplashApi: true,
  bookOfSecretsApi: true,
  referenceRequestApi: true,
  cvExportApi: true,
  endorsementApi: true,
};

/**
 * The API objects as start-up hands them out: the code of the feature APIs, their decoders and the
 * decoding library come as a chunk of their own, fetched on the first call once the frame in hand
 * is painted (the splash's start-up checks call from before its first paint), after which the
 * objects are made once (by `buildApis`) and every call goes straight to them.
 */
export function deferredApis(services: Services): Apis {
  const analytics = new Analytics(services.amplitude);
  let built: Apis | undefined;
  let building: Promise<Apis> | undefined;
  const build = (): Promise<Apis> =>
    (building ??= afterNextPaint()
      .then(() => import('./apis'))
      .then(
        ({ buildApis }) => (built = buildApis(services, analytics)),
        (error: unknown) => {
          // A failed fetch (a lost connection) is tried again by the next call; the call fails as
          // one that could not reach the server, which the start-up check offers to retry.
          building = undefined;
          throw new AppException(CANT_FIND_SERVER, { cause: error });
        },
      ));
  const deferred = Object.fromEntries(
    Object.keys(DEFERRED).map((key) => {
      const name = key as keyof typeof DEFERRED;
      return [name, standIn<Apis[typeof name]>(() => built?.[name], () => build().then((apis) => apis[name]))];
    }),
  ) as Omit<Apis, 'analytics'>;
  return { ...deferred, analytics };
}
