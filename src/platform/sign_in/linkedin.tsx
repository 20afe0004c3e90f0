/*
 * Signs a member in to LinkedIn with the OAuth authorization-code flow. The view opens the
 * authorization page with a random state and inspects each address the page wants to load. Once
 * the redirect brings a code, `exchange` trades it for an access token and uses that to read the
 * profile. Success and failure both leave through `end`, which clears the cookies and calls one of
 * the two callbacks, at most once per mounted view.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { HttpReply } from '../http/http_transport';
import { encodeUrlForm } from '../http/form_data';
import { isRedirectTo, newAuthorizationState, readAuthorizationRedirect, withQuery } from './oauth_redirect';
import type { SignInFacilities } from './types';

export const LINKEDIN_SCOPES = ['r_liteprofile', 'r_emailaddress'] as const;
export const LINKEDIN_PROFILE_FIELDS = ['id', 'localizedFirstName', 'localizedLastName', 'firstName', 'lastName'] as const;

const AUTHORIZATION_URL = 'https://www.linkedin.com/oauth/v2/authorization';
const TOKEN_URL = 'https://www.linkedin.com/oauth/v2/accessToken';
const PROFILE_URL = 'https://api.linkedin.com/v2/me';

export interface LinkedinToken {
  readonly accessToken: string;
  readonly expiresIn: number | undefined;
}

/** The signed-in LinkedIn member, with the token that signed them in. */
export interface LinkedinUser {
  readonly id: string | undefined;
  readonly localizedFirstName: string | undefined;
  readonly localizedLastName: string | undefined;
  readonly token: LinkedinToken;
}

export interface LinkedinSignInViewProps {
  readonly facilities: SignInFacilities;
  readonly redirectUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly onSuccess: (user: LinkedinUser) => void;
  readonly onError: (error: Error) => void;
}

/**
 * Throws on invalid JSON as well as on null, arrays and plain values, so callers can read members
 * without further checks. The members stay unknown and are checked one by one.
 */
function jsonOf(reply: HttpReply): { readonly [member: string]: unknown } {
  const value: unknown = JSON.parse(new TextDecoder().decode(reply.body));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('LinkedIn sent a reply that is not a JSON object');
  return value as { readonly [member: string]: unknown };
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Makes two requests in order, since the profile request needs the token from the first. Any
 * failure rejects, and the view turns that into `onError`.
 */
async function exchange(props: LinkedinSignInViewProps, code: string): Promise<LinkedinUser> {
  const { facilities, redirectUrl, clientId, clientSecret } = props;
  // `redirect_uri` has to repeat the address sent with the authorization request, or an OAuth
  // server refuses the code.
  const form = encodeUrlForm([
    ['grant_type', 'authorization_code'],
    ['code', code],
    ['redirect_uri', redirectUrl],
    ['client_id', clientId],
    ['client_secret', clientSecret],
  ]);
  const tokenReply = await facilities.http.send({
    method: 'POST',
    url: TOKEN_URL,
    headers: [
      ['accept', 'application/json'],
      ['content-type', 'application/x-www-form-urlencoded'],
    ],
    body: new TextEncoder().encode(form),
  });
  if (tokenReply.status !== 200) throw new Error(`LinkedIn refused the authorization code (status ${tokenReply.status})`);
  const tokenJson = jsonOf(tokenReply);
  const accessToken = text(tokenJson.access_token);
  // Checked before the profile request, which would otherwise go out with a useless Bearer header.
  if (accessToken === undefined || accessToken === '') throw new Error('LinkedIn sent no access token');
  const expiresIn = typeof tokenJson.expires_in === 'number' ? tokenJson.expires_in : undefined;
  // The projection lists the wanted fields:
  // `(id,localizedFirstName,localizedLastName,firstName,lastName)`. Of these, the returned user
  // carries the id and the two localized names; one that is missing or not text becomes undefined.
  const profileReply = await facilities.http.send({
    method: 'GET',
    url: `${PROFILE_URL}?projection=(${LINKEDIN_PROFILE_FIELDS.join(',')})`,
    headers: [
      ['accept', 'application/json'],
      ['authorization', `Bearer ${accessToken}`],
    ],
  });
  if (profileReply.status !== 200) throw new Error(`LinkedIn refused the profile request (status ${profileReply.status})`);
  const profile = jsonOf(profileReply);
  return {
    id: text(profile.id),
    localizedFirstName: text(profile.localizedFirstName),
    localizedLastName: text(profile.localizedLastName),
    token: { accessToken, expiresIn },
  };
}

/**
 * LinkedIn's authorization page in a web view. The redirect is caught on its exact address and
 * read only with the `state` this view sent; the code is exchanged for a token and the member's
 * profile. When the flow ends, either way, the web view's cookies are cleared, so that the
 * LinkedIn session does not outlive the sign-in.
 */
export function LinkedinSignInView(props: LinkedinSignInViewProps) {
  const { facilities, redirectUrl, clientId } = props;
  // Passed as an initializer, so it runs for the first render and the state stays the same while
  // the view is mounted. A new state on a later render would no longer match the one in the page's
  // address.
  const [state] = useState(newAuthorizationState);
  // Built once as well, so a parent's re-render does not send the web view back to the start. The
  // scopes are joined by a space, which is percent-encoded as `r_liteprofile%20r_emailaddress`.
  const [url] = useState(() =>
    withQuery(AUTHORIZATION_URL, [
      ['response_type', 'code'],
      ['client_id', clientId],
      ['redirect_uri', redirectUrl],
      ['state', state],
      ['scope', LINKEDIN_SCOPES.join(' ')],
    ]),
  );
  // Holds the props of the latest committed render, so that a callback firing after the slow
  // exchange reaches the parent's current handlers without `onNavigationRequest` having to change.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Set once a redirect has been taken: later redirects are stopped and ignored.
  const taken = useRef(false);
  // Set when the outcome is reported, whereas `taken` is already set while the exchange is still
  // running.
  const ended = useRef(false);

  const end = useCallback(
    (report: () => void) => {
      if (ended.current) return;
      ended.current = true;
      // Not awaited, and its failure is swallowed: clearing the cookies neither delays nor changes
      // the reported outcome.
      facilities.webView.clearCookies().catch(() => undefined);
      report();
    },
    [facilities],
  );

  const onNavigationRequest = useCallback(
    (address: string) => {
      // Ordinary pages, such as LinkedIn's own login steps, load normally; from here on the
      // address is the redirect, and each path returns false so that it never loads.
      if (!isRedirectTo(address, latest.current.redirectUrl)) return true;
      if (taken.current) return false;
      const answer = readAuthorizationRedirect(address, state);
      // A redirect with neither code nor error leaves `taken` unset, so a later one can still
      // finish the sign-in.
      if (answer.kind === 'none') return false;
      taken.current = true;
      if (answer.kind === 'refused') {
        end(() => latest.current.onError(new Error(answer.reason)));
        return false;
      }
      // Started without waiting, because the web view needs its answer at once. Values thrown that
      // are not Errors are wrapped, as `onError` takes an Error.
      exchange(latest.current, answer.code).then(
        (user) => end(() => latest.current.onSuccess(user)),
        (error: unknown) => end(() => latest.current.onError(error instanceof Error ? error : new Error(String(error)))),
      );
      return false;
    },
    [state, end],
  );

  return <facilities.webView.View url={url} onNavigationRequest={onNavigationRequest} testID="linkedin-web-view" />;
}
