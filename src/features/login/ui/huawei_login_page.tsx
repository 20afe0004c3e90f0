import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { useSignInFacilities } from '../../../platform/context';
import { isRedirectTo, newAuthorizationState, readAuthorizationRedirect, withQuery } from '../../../platform/sign_in/oauth_redirect';
import { encodeUrlForm } from '../../../platform/http/form_data';
import type { HttpTransport } from '../../../platform/http/http_transport';
import { debugLog } from '../../../lib/debug_log';
import { HuaweiAuthorizationResponse, HuaweiError, HuaweiToken } from '../../../lib/huawei_helper';
import { useCloseOwnPage } from '../../../components/navigation/navigator_context';
import type { Secrets } from '../../../config/secrets';
import { LoginWithSocialProvider } from '../actions';
import { SocialProviderDto } from '../dtos';
import { ProviderLoginFrame, usePageStillShown, type ProviderClient } from './provider_login_frame';

/** The Huawei account service's OAuth host. */
export const HUAWEI_OAUTH_HOST = 'oauth-login.cloud.huawei.com';
const SCOPE = 'openid profile email';

export type HuaweiClient = ProviderClient;

/** The authorization page's address; the client secret is never part of it. */
export function huaweiAuthorizationUrl(client: HuaweiClient, state: string): string {
  return withQuery(`https://${HUAWEI_OAUTH_HOST}/oauth2/v3/authorize`, [
    ['scope', SCOPE],
    // The code comes back in the redirect's query, where the web view's navigation handler reads it.
    ['response_type', 'code'],
    ['client_id', client.clientId],
    ['redirect_uri', client.redirectUrl],
    ['state', state],
  ]);
}

/**
 * What a redirect to our own address says: a response with the (decoded) code when it carries
 * the state that was sent; a response without code for an error, another state or a broken
 * address; nothing when it carries neither a code nor an error.
 */
export function authorizationResponse(address: string, state: string): HuaweiAuthorizationResponse | undefined {
  const answer = readAuthorizationRedirect(address, state);
  if (answer.kind === 'none') return undefined;
  if (answer.kind === 'refused') {
    debugLog('Huawei Login Log: authorization refused', answer.reason);
    return HuaweiAuthorizationResponse.of({});
  }
  return HuaweiAuthorizationResponse.of({ authorizationCode: answer.code });
}

/** The token request; a transport failure or a reply that is not JSON rejects. */
async function requestToken(http: HttpTransport, client: HuaweiClient, code: string): Promise<HuaweiToken> {
  const form = encodeUrlForm([
    ['grant_type', 'authorization_code'],
    ['code', code],
    ['redirect_uri', client.redirectUrl],
    ['client_id', client.clientId],
    ['client_secret', client.clientSecret],
    ['scope', SCOPE],
  ]);
  const reply = await http.send({
    method: 'POST',
    url: `https://${HUAWEI_OAUTH_HOST}/oauth2/v3/token`,
    headers: [
      ['accept', 'application/json'],
      ['content-type', 'application/x-www-form-urlencoded'],
    ],
    body: new TextEncoder().encode(form),
  });
  if (reply.status !== 200) {
    debugLog('Huawei Login Log: Failed to get token');
    return HuaweiToken.of({ idToken: '', error: HuaweiError.of({ message: 'Failed to get token' }) });
  }
  debugLog('Huawei Login Log: Token received!');
  const json = JSON.parse(new TextDecoder().decode(reply.body)) as { id_token?: unknown } | null;
  const idToken = json?.id_token;
  // A reply without an ID token signs nobody in.
  if (typeof idToken !== 'string' || idToken === '') {
    return HuaweiToken.of({ idToken: '', error: HuaweiError.of({ message: 'No ID token in the reply' }) });
  }
  return HuaweiToken.of({ idToken });
}

/** Exchanges the response's code, and keeps the token when the exchange gave one. */
export async function withAccessToken(
  http: HttpTransport,
  client: HuaweiClient,
  response: HuaweiAuthorizationResponse,
): Promise<HuaweiAuthorizationResponse> {
  const code = response.authorizationCode;
  if (code === undefined || code === '') return response;
  const token = await requestToken(http, client, code);
  if (token.error === undefined || token.error.message === '') return response.copyWith({ token });
  return response;
}

interface HuaweiAuthorizationProps extends HuaweiClient {
  readonly onComplete: (response: HuaweiAuthorizationResponse) => void;
}

/** Huawei's authorization page in a web view, until its redirect has been read once. */
export function HuaweiAuthorization({ redirectUrl, clientId, clientSecret, onComplete }: HuaweiAuthorizationProps) {
  const { webView, http } = useSignInFacilities();
  const [state] = useState(newAuthorizationState);
  const [loginUrl] = useState(() => huaweiAuthorizationUrl({ redirectUrl, clientId, clientSecret }, state));
  // Set while a redirect's code is being exchanged, and for good once the flow has ended.
  const taken = useRef(false);

  // No earlier Huawei session is reused.
  useEffect(() => {
    webView.clearCookies().catch((error: unknown) => debugLog('Huawei Login Log: clearing cookies failed', String(error)));
  }, [webView]);

  const onNavigationRequest = useCallback(
    (address: string) => {
      if (!isRedirectTo(address, redirectUrl)) return true;
      if (taken.current) return false;
      const response = authorizationResponse(address, state);
      if (!response) return false;
      taken.current = true;
      withAccessToken(http, { redirectUrl, clientId, clientSecret }, response).then(onComplete, (error: unknown) => {
        // The page stays open; the user may try again or go back.
        debugLog('Huawei Login Log: token request failed', String(error));
        taken.current = false;
      });
      return false;
    },
    [redirectUrl, clientId, clientSecret, state, http, onComplete],
  );

  return <webView.View url={loginUrl} onNavigationRequest={onNavigationRequest} testID="huawei-web-view" />;
}

const huaweiClientOf = (s: Secrets): HuaweiClient => ({ redirectUrl: s.huaweiRedirect, clientId: s.huaweiClient, clientSecret: s.huaweiSecret });

/** Signs in with a Huawei account: the configuration, then the authorization page. */
export function HuaweiLoginPage() {
  const dispatch = useDispatch();
  const closeOwnPage = useCloseOwnPage();
  const stillShown = usePageStillShown();

  const onComplete = useCallback(
    (response: HuaweiAuthorizationResponse) => {
      // Gone back meanwhile: the flow ends with nothing dispatched.
      if (!stillShown()) return;
      const token = response.token;
      if (token) dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.huawei, token: token.idToken }));
      // Its own route: a pop-up that opened above it meanwhile stays.
      closeOwnPage();
    },
    [dispatch, closeOwnPage, stillShown],
  );

  return (
    <ProviderLoginFrame testID="huawei-login-page" clientOf={huaweiClientOf}>
      {(client) => <HuaweiAuthorization {...client} onComplete={onComplete} />}
    </ProviderLoginFrame>
  );
}
